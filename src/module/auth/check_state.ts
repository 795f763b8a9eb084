/** The certification page's view of authStatus. */
export enum CheckState {
  fail = 'fail',
  unSubmit = 'unSubmit',
  checking = 'checking',
  completed = 'completed',
}

export function checkStateOf(authStatus: number | null | undefined): CheckState {
  switch (authStatus) {
    case 20:
      return CheckState.fail;
    case 10:
      return CheckState.checking;
    case 30:
      return CheckState.completed;
    // Zero, null, undefined and unlisted numbers such as 5 land here, so an unknown status shows
    // the form as not yet submitted.
    default:
      return CheckState.unSubmit;
  }
}
