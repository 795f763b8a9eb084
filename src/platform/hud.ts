import { onRouteClosed, visiblePage } from './navigator';
import { Observable } from './overlay_store';

export type HudKind = 'loading' | 'info' | 'error';

export interface HudValue {
  kind: HudKind;
  text?: string;
  mask: 'black' | 'clear' | 'none';
  style: 'dark' | 'light';
}

let signTimer: ReturnType<typeof setTimeout> | undefined;
// The page the HUD covers; when it closes, the HUD goes with it.
let owner: unknown = null;

/** How long an information or error sign stays: long enough to read its text. */
export function signDurationMs(text = ''): number {
  return Math.min(5000, Math.max(1500, text.length * 80 + 800));
}

/**
 * The one progress HUD of the app. The spinner stays until it is dismissed or
 * replaced; an information or error sign goes by itself once read, as the
 * phones' HUDs do, so that its mask never leaves a page unusable.
 */
export const Hud = {
  state: new Observable<HudValue | null>(null),
  defaultMask: 'none' as HudValue['mask'],
  defaultStyle: 'light' as HudValue['style'],
  show(kind: HudKind, text?: string): void {
    if (signTimer) clearTimeout(signTimer);
    signTimer = undefined;
    const value: HudValue = { kind, text, mask: Hud.defaultMask, style: Hud.defaultStyle };
    owner = visiblePage() ?? null;
    Hud.state.set(value);
    if (kind !== 'loading') {
      signTimer = setTimeout(() => {
        if (Hud.state.value === value) Hud.state.set(null);
      }, signDurationMs(text));
    }
  },
  dismiss(): void {
    if (signTimer) clearTimeout(signTimer);
    signTimer = undefined;
    owner = null;
    Hud.state.set(null);
  },
};

// A page closed before its reply would otherwise leave the mask over the page below.
onRouteClosed((route) => {
  if (owner !== null && route === owner && Hud.state.value) Hud.dismiss();
});
