/*
 * Draws the HUD that the shared state holds, with a sign chosen by its kind, and redraws whenever
 * that state is set.
 */
import { useSyncExternalStore } from 'react';
import { Hud } from './hud';

// The HUD's view; the root loads it right after its first paint.

export function HudHost() {
  const h = useSyncExternalStore(
    (l) => Hud.state.subscribe(l),
    () => Hud.state.value,
  );
  // The value is read at the first render too, so a HUD shown before this view mounted still
  // appears.
  if (!h) return null;
  return (
    <div className={`hud-mask hud-mask-${h.mask}`} data-testid="hud">
      <div className={`hud hud-${h.style}`} role="alert">
        {h.kind === 'loading' && <span className="hud-spinner" role="progressbar" aria-label="加载中" />}
        {h.kind === 'info' && <span className="hud-sign" aria-hidden>i</span>}
        {h.kind === 'error' && <span className="hud-sign" aria-hidden>✕</span>}
        {h.text && <span className="hud-text">{h.text}</span>}
      </div>
    </div>
  );
}
