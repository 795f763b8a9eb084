import { act, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderPage } from './render_page';
import { catchRequests } from './requests';
import { openSession } from './session';

export interface WalletSeed {
  token?: string;
  userNo?: string;
  /** The stored pay-password flag; null: never stored. */
  pwdSet?: boolean | null;
  /** Further stored values; null removes one (the user number, say). */
  prefs?: Record<string, string | null>;
}

/** A fresh session of a signed-in seller as the wallet pages read it. */
export async function walletSession({ token = 't', userNo = 'U1', pwdSet = true, prefs = {} }: WalletSeed = {}) {
  const session = await openSession({ secrets: { token } });
  session.mgr.put('user_no', userNo);
  if (pwdSet !== null) session.mgr.pwdIsSeted(pwdSet);
  for (const [k, v] of Object.entries(prefs)) session.mgr.put(k, v);
  return session;
}

/**
 * A wallet page drawn as the app shows it (over a home page unless `below`
 * says otherwise) in a fresh session, with every request caught.
 */
export async function openWallet<P extends object>(Page: ComponentType<P>, props: P, { below = ['MainPage'], ...seed }: WalletSeed & { below?: string[] } = {}) {
  const session = await walletSession(seed);
  const requests = catchRequests();
  return { session, ...requests, ...renderPage(Page, props, below) };
}

/** Types on the live keypad sheet (a closed one stays drawn, inert, while it slides away). */
export function typeOnSheet(digits: string) {
  const sheet = screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!;
  for (const d of digits) act(() => within(sheet).getByRole('button', { name: d }).click());
}
