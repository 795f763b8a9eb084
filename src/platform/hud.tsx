/*
 * Keeps the current HUD in one observable value and draws it. Showing and dismissing replace that
 * value from anywhere in the app, and the mounted host redraws through its subscription; null
 * draws nothing.
 */
import { useSyncExternalStore } from 'react';
import { Observable } from './overlay_store';

export type HudKind = 'loading' | 'info' | 'error';

export interface HudValue {
  kind: HudKind;
  text?: string;
  mask: 'black' | 'clear' | 'none';
  style: 'dark' | 'light';
}

/** The one progress HUD of the app. It stays until it is dismissed or replaced. */
export const Hud = {
  state: new Observable<HudValue | null>(null),
  defaultMask: 'none' as HudValue['mask'],
  defaultStyle: 'light' as HudValue['style'],
  show(kind: HudKind, text?: string): void {
    Hud.state.set({ kind, text, mask: Hud.defaultMask, style: Hud.defaultStyle });
  },
  dismiss(): void {
    Hud.state.set(null);
  },
};

export function HudHost() {
  // React compares snapshots by identity, so the getter hands back the stored object itself;
  // building a new one here would make every check look like a change and render without end.
  const h = useSyncExternalStore(
    (l) => Hud.state.subscribe(l),
    () => Hud.state.value,
  );
  if (!h) return null;
  return (
    <div className={`hud-mask hud-mask-${h.mask}`} data-testid="hud">
      <div className={`hud hud-${h.style}`} role="alert" aria-busy={h.kind === 'loading'}>
        {h.kind === 'loading' && <span className="hud-spinner" aria-label="加载中" />}
        {h.kind === 'info' && <span className="hud-sign" aria-hidden>i</span>}
        {h.kind === 'error' && <span className="hud-sign" aria-hidden>✕</span>}
        {h.text && <span className="hud-text">{h.text}</span>}
      </div>
    </div>
  );
}
