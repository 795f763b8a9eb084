// A swipe back starts this near the left edge and travels at least this far right.
const EDGE_PX = 24;
const MIN_TRAVEL_PX = 80;

/**
 * iOS's way back on a phone without a back key: one finger put down at the left
 * edge and moved mostly rightwards runs `back` as it lifts. Returns the remover.
 */
export function installEdgeSwipe(back: () => void): () => void {
  let start: { id: number; x: number; y: number } | null = null;
  const down = (e: TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    start = t && t.clientX <= EDGE_PX ? { id: t.identifier, x: t.clientX, y: t.clientY } : null;
  };
  const up = (e: TouchEvent) => {
    const s = start;
    start = null;
    const t = s && Array.from(e.changedTouches).find((c) => c.identifier === s.id);
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    if (dx >= MIN_TRAVEL_PX && Math.abs(t.clientY - s.y) <= dx / 2) back();
  };
  const cancel = () => {
    start = null;
  };
  const opts = { capture: true, passive: true } as const;
  window.addEventListener('touchstart', down, opts);
  window.addEventListener('touchend', up, opts);
  window.addEventListener('touchcancel', cancel, opts);
  return () => {
    window.removeEventListener('touchstart', down, opts);
    window.removeEventListener('touchend', up, opts);
    window.removeEventListener('touchcancel', cancel, opts);
  };
}
