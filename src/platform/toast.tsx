import { useSyncExternalStore } from 'react';
import { Observable } from './overlay_store';

export type ToastGravity = 'bottom' | 'center';

interface ToastValue {
  id: number;
  msg: string;
  gravity: ToastGravity;
}

/**
 * A server's message can be of any length: beyond this many characters it is
 * cut, and the style sheet shows at most four lines of what is left.
 */
export const TOAST_MAX_CHARS = 120;

/** The text as a toast shows it: cut, with an ellipsis, where it is too long. */
export function toastTextOf(msg: string): string {
  // A character takes at most two code units, so this head holds one more than fits whenever the text does.
  const head = Array.from(msg.slice(0, TOAST_MAX_CHARS * 2 + 2));
  return head.length > TOAST_MAX_CHARS ? `${head.slice(0, TOAST_MAX_CHARS - 1).join('')}…` : msg;
}

/** The toast's default duration: the short toast of the phones, about two seconds. */
export const TOAST_SHORT_MS = 2000;

const current = new Observable<ToastValue | null>(null);
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows one toast; a new one replaces the one on screen. */
export function showToast(msg: string, options: { gravity?: ToastGravity; durationMs?: number } = {}): void {
  if (timer) clearTimeout(timer);
  const id = ++seq;
  current.set({ id, msg: toastTextOf(msg), gravity: options.gravity ?? 'bottom' });
  timer = setTimeout(() => {
    if (current.value?.id === id) current.set(null);
  }, options.durationMs ?? TOAST_SHORT_MS);
}

export function hideToast(): void {
  if (timer) clearTimeout(timer);
  current.set(null);
}

export function currentToast(): ToastValue | null {
  return current.value;
}

export function ToastHost() {
  const t = useSyncExternalStore(
    (l) => current.subscribe(l),
    () => current.value,
  );
  // The live region stays in the page and only its text changes: readers miss a region born with its text.
  return (
    <div className={`toast toast-${t?.gravity ?? 'bottom'}`} role="status" aria-live="polite" aria-atomic="true">
      {t && <span key={t.id}>{t.msg}</span>}
    </div>
  );
}
