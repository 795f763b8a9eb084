/** Focus moves for routes: into one when it opens, back to its opener when it closes, and Tab kept inside a dialog. */

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
const FIELD = 'input, textarea, select, [contenteditable]';
// The app bars mark their title; pages with a header of their own have it as their heading.
const TITLE = '[data-page-title], h1';

function usable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert], [aria-hidden="true"], [hidden]');
}

// Laid out and visible; a test DOM without layout counts everything as shown.
const shown = (el: HTMLElement) => el.checkVisibility?.({ visibilityProperty: true }) ?? true;

const controlsIn = (container: Element): HTMLElement[] => Array.from(container.querySelectorAll(FOCUSABLE)).filter((el): el is HTMLElement => usable(el) && shown(el));

export interface FocusIntoOptions {
  /** Overlays: onto their dialog, else their first control. */
  always?: boolean;
  /** A page opened in front of the seller: onto its dialog, else its title, else its first control that is not a field. */
  title?: boolean;
}

/**
 * Moves the focus into a route that just opened: onto its dialog, which a reader then
 * announces by name; else, for a page opened in front of the seller, onto its title, so
 * the reader says where the seller is (a page without one: its first control that is not a
 * field); else, for an overlay, onto its first control. A page that focused a field itself
 * keeps that. Content that loads later, and a title whose text comes later, are waited for.
 */
export function moveFocusInto(container: HTMLElement, { always = false, title = false }: FocusIntoOptions): () => void {
  const titleEl = (): HTMLElement | null => {
    const el = container.querySelector(TITLE);
    return el instanceof HTMLElement && usable(el) ? el : null;
  };
  const target = (): HTMLElement | null => {
    const dialog = container.querySelector(DIALOG);
    if (dialog instanceof HTMLElement) return dialog;
    if (!always && !title) return null;
    if (title) {
      const t = titleEl();
      // An empty title is filled in by the page as it starts: wait for its text.
      if (t) return t.textContent?.trim() ? t : null;
      // Without a title, its first control, but never a field: that would bring up the keyboard.
      return controlsIn(container).find((c) => !c.matches(FIELD)) ?? null;
    }
    return controlsIn(container)[0] ?? null;
  };
  const take = (): boolean => {
    if (container.contains(document.activeElement)) return true;
    const el = target();
    if (!el) return false;
    if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
    return true;
  };
  // Only content that loads on demand is waited for: meanwhile the route holds nothing, or an empty page.
  const loading = () => Array.from(container.children).every((c) => c.matches('.route-barrier, .page:empty'));
  const untitled = () => title && !!titleEl() && !titleEl()!.textContent?.trim();
  const waiting = () => loading() || untitled();
  if (take() || !waiting() || typeof MutationObserver === 'undefined') return () => {};
  const watch = new MutationObserver(() => {
    if (take() || !waiting()) watch.disconnect();
  });
  watch.observe(container, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

/**
 * Keeps Tab inside an open overlay (`always`) or a page that is a dialog, since what lies
 * beneath is inert: past its last control to its first, and Shift+Tab back round, never
 * onto the body.
 */
export function cycleTab(container: HTMLElement, e: KeyboardEvent, { always }: { always: boolean }): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  if (!always && !container.querySelector(DIALOG)) return;
  const controls = controlsIn(container);
  if (!controls.length) return e.preventDefault();
  const i = controls.findIndex((c) => c === document.activeElement);
  // From the dialog itself (i < 0), Tab reaches its first control by the browser's own order.
  const to = e.shiftKey ? (i <= 0 ? controls[controls.length - 1] : null) : i === controls.length - 1 ? controls[0] : null;
  if (!to) return;
  e.preventDefault();
  to.focus({ preventScroll: true });
}

// The control last tapped: a handler that hides the keyboard (blurring the field) before it
// opens an overlay leaves the focus on the body, yet the overlay still has an opener.
let lastTapped: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'click',
    (e) => {
      const el = e.target instanceof Element ? e.target.closest(FOCUSABLE) : null;
      lastTapped = el instanceof HTMLElement ? el : null;
    },
    true,
  );
}

/** What an overlay opening now opens from: the focused element, else the control just tapped. */
export function currentOpener(): HTMLElement | null {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) return el;
  return lastTapped?.isConnected ? lastTapped : null;
}

/** The focus sits nowhere a person can see: on the body, or inside something that left or went inert. */
export function focusLost(): boolean {
  const el = document.activeElement;
  return !el || el === document.body || !usable(el);
}

/** Puts the focus back on an overlay's opener, if it is still on screen. */
export function returnFocus(el: HTMLElement): void {
  if (usable(el)) el.focus({ preventScroll: true });
}
