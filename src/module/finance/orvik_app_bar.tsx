/*
 * Draws a 44px row with a back button and a centred title, pinned to the top of its positioned
 * container. The outer box is taller than the row by --inset-top, so the colour also runs behind
 * the inset while the button and title stay below it.
 */
import { Navigator, useBuildContext } from '../../platform/navigator';

/** A translucent top bar laid over a full-screen stack: only the fill takes the opacity. */
export function OrvikAppBar({ color, opacity, title }: { color: string; opacity: number; title: string }) {
  // Read during render, as a hook has to be; the click handler reuses it and looks the navigator
  // up at the tap.
  const ctx = useBuildContext();
  return (
    <div
      className="orvik-app-bar"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 'calc(var(--inset-top) + 44px)', zIndex: 10 }}
    >
      <div data-testid="orvik-app-bar-fill" style={{ position: 'absolute', inset: 0, background: color, opacity }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Navigator.of(ctx).pop()}
          style={{ position: 'absolute', left: 0, top: 0, width: 48, height: 44, border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <span style={{ color: '#fff', fontSize: 17, fontWeight: 500 }}>{title}</span>
      </div>
    </div>
  );
}
