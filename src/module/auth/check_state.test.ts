/*
 * Checks the mapping from authStatus to page state, including an unlisted number and null.
 */
import { checkStateOf, CheckState } from './check_state';

it.each([
  [20, CheckState.fail],
  [0, CheckState.unSubmit],
  [10, CheckState.checking],
  [30, CheckState.completed],
  [5, CheckState.unSubmit],
  [null, CheckState.unSubmit],
])('authStatus %s is %s', (status, state) => {
  expect(checkStateOf(status)).toBe(state);
});
