/** Focus moves for overlays: into one when it opens, back to its opener when it closes. */

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';
const DIALOG = '[role="dialog"], [role="alertdialog"]';

function usable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert], [aria-hidden="true"], [hidden]');
}

/**
 * Moves the focus into a route that just opened: onto its dialog, which a reader then
 * announces by name, else onto its first control (only when `always`, so plain pages
 * leave the focus alone). Content that loads later is waited for.
 */
export function moveFocusInto(container: HTMLElement, { always }: { always: boolean }): () => void {
  const target = (): HTMLElement | null => {
    const dialog = container.querySelector(DIALOG);
    if (dialog instanceof HTMLElement) return dialog;
    if (!always) return null;
    return Array.from(container.querySelectorAll(FOCUSABLE)).find(usable) ?? null;
  };
  const take = (): boolean => {
    const el = target();
    if (!el) return false;
    if (container.contains(document.activeElement)) return true;
    if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
    return true;
  };
  // Only content that loads on demand is waited for: meanwhile the route holds nothing, or an empty page.
  const loading = () => Array.from(container.children).every((c) => c.matches('.route-barrier, .page:empty'));
  if (take() || !loading() || typeof MutationObserver === 'undefined') return () => {};
  const watch = new MutationObserver(() => {
    if (take() || !loading()) watch.disconnect();
  });
  watch.observe(container, { childList: true, subtree: true });
  return () => watch.disconnect();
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
