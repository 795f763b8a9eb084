import { useSyncExternalStore } from 'react';
import { Observable } from './overlay_store';

export type ToastGravity = 'bottom' | 'center';

interface ToastValue {
  id: number;
  msg: string;
  gravity: ToastGravity;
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
  current.set({ id, msg, gravity: options.gravity ?? 'bottom' });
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
