import { useSyncExternalStore } from 'react';
import { Observable } from './overlay_store';

/** How long a snack bar stays, as on the phones. */
export const SNACK_BAR_MS = 4000;

interface SnackBarValue {
  id: number;
  text: string;
}

/** A page's snack bar: one message at a time, the latest replacing the one shown. */
export class SnackBarController {
  readonly current = new Observable<SnackBarValue | null>(null);
  private _seq = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string): void {
    clearTimeout(this._timer);
    const id = ++this._seq;
    this.current.set({ id, text });
    this._timer = setTimeout(() => {
      if (this.current.value?.id === id) this.current.set(null);
    }, SNACK_BAR_MS);
  }

  hide(): void {
    clearTimeout(this._timer);
    this.current.set(null);
  }

  /** The page closed: no timer outlives it. */
  dispose(): void {
    clearTimeout(this._timer);
  }
}

/** Draws the snack bar along the bottom of the page that holds it. */
export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const v = useSyncExternalStore(
    (l) => controller.current.subscribe(l),
    () => controller.current.value,
  );
  if (!v) return null;
  return (
    <div
      key={v.id}
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 20,
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        padding: '14px 24px calc(14px + var(--inset-bottom))',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
        wordBreak: 'break-word',
      }}
    >
      {v.text}
    </div>
  );
}
