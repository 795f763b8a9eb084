import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn } from '../stand-in/server.mjs';
import { demoSellers } from '../stand-in/state.mjs';

// The stand-in's world is plain JavaScript; journeys reach into it freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StandIn = Omit<Awaited<ReturnType<typeof startStandIn>>, 'state'> & { state: any };

/** Each worker has its own stand-in; every test starts from its seeded state. */
export const test = base.extend<{ standin: StandIn; cspGuard: void }, { workerStandIn: StandIn }>({
  // A journey fails when the page (or a frame in it) reports a Content-Security-Policy violation.
  cspGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__cspViolation__', ({ frame }, text: string) => void violations.push(`${text} (in ${frame.url()})`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation__?: (t: string) => void }).__cspViolation__;
          report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`);
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  workerStandIn: [
    async ({}, use) => {
      const si = (await startStandIn()) as StandIn;
      await use(si);
      await si.close();
    },
    { scope: 'worker' },
  ],
  standin: [
    async ({ workerStandIn, page }, use) => {
      workerStandIn.reset();
      await page.addInitScript((url) => {
        (window as unknown as { __STAND_IN__: string }).__STAND_IN__ = url;
      }, workerStandIn.url);
      await use(workerStandIn);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app with a stored session, as a phone that logged in before. */
export async function withStoredSession(page: Page, token: string, prefs: Record<string, string | number | boolean> = {}) {
  await page.addInitScript(
    ([t, p]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('seller.secure.token', t as string);
      // The app has started on this phone before: a token without this marker is taken as an earlier install's.
      localStorage.setItem('CapacitorStorage.installed', 'true');
      for (const [k, v] of Object.entries(p as Record<string, unknown>)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    [token, prefs] as const,
  );
}

/**
 * The stand-in's two demo sellers, as a phone keeps them once the home page has
 * read their record: A is certified and has a pay password, B has neither.
 */
const asStored = (s: { phone: string; userNo: string; sellUserId: number }) => ({ phone: s.phone, user_no: s.userNo, user_id: String(s.sellUserId) });
const [sellerA, sellerB] = demoSellers();
export const SELLERS = { A: asStored(sellerA), B: asStored(sellerB) };

/**
 * Opens the app at `path` logged in as seller A or B, as a phone on which the
 * seller logged in before: a token the stand-in issued, stored with the
 * seller's record. `record: false` stores only the phone, as the log-in itself
 * leaves it; `payPasswordFlag` stores too whether the seller has a pay
 * password, as the home page last read it. Returns the seller and the token.
 */
export async function asSeller(
  page: Page,
  standin: StandIn,
  who: keyof typeof SELLERS,
  { path = './', record = true, payPasswordFlag = false }: { path?: string; record?: boolean; payPasswordFlag?: boolean } = {},
) {
  const seller = SELLERS[who];
  const own = standin.state.sellerByPhone(seller.phone);
  const token: string = standin.state.issueToken(own);
  const prefs: Record<string, string | boolean> = record ? { ...seller } : { phone: seller.phone };
  if (payPasswordFlag) prefs.is_set_password = Boolean(own.payPassword);
  await withStoredSession(page, token, prefs);
  await page.goto(path);
  return { ...seller, token };
}

/**
 * The Android back key or the browser's back. Returns once the app has answered
 * it (its popstate listener ran) and drawn the next frame; a back that leaves
 * the app's document returns at once.
 */
export async function pressBack(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __backAnswered?: Promise<void> };
    w.__backAnswered = new Promise((r) => addEventListener('popstate', () => requestAnimationFrame(() => r()), { once: true }));
  });
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.evaluate(() => (window as unknown as { __backAnswered?: Promise<void> }).__backAnswered).catch(() => undefined);
}
