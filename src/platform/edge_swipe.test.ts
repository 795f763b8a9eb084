/*
 * Fires touch sequences at the window and counts how often installEdgeSwipe calls back. Each case
 * installs its own listeners and removes them after, so a swipe is never counted twice.
 */
import { installEdgeSwipe } from './edge_swipe';

type Point = [x: number, y: number];

/** One finger (or two, for `second`) put down at `from` and lifted at `to`. */
function swipe(from: Point, to: Point, { second = false, cancel = false } = {}) {
  const touch = (id: number, [x, y]: Point) => ({ identifier: id, clientX: x, clientY: y });
  // The touch lists are set on a plain Event, as the listeners read nothing else from it.
  const fire = (type: string, init: object) => window.dispatchEvent(Object.assign(new Event(type), init));
  fire('touchstart', { touches: [touch(1, from)], changedTouches: [touch(1, from)] });
  // The second touchstart lists two touches, which makes the listener forget the first finger.
  if (second) fire('touchstart', { touches: [touch(1, from), touch(2, [200, 200])], changedTouches: [touch(2, [200, 200])] });
  if (cancel) fire('touchcancel', { touches: [], changedTouches: [touch(1, from)] });
  fire('touchend', { touches: [], changedTouches: [touch(1, to)] });
}

describe('swipe back from the left edge', () => {
  const back = vi.fn();
  let remove: () => void;
  beforeEach(() => {
    back.mockClear();
    remove = installEdgeSwipe(back);
  });
  afterEach(() => remove());

  it.each([
    ['from the edge, rightwards', [5, 300], [140, 320], {}, 1],
    ['from the edge, just far enough and a little slanted', [24, 300], [104, 340], {}, 1],
    ['from inside the page', [40, 300], [200, 300], {}, 0],
    ['not far enough', [5, 300], [70, 300], {}, 0],
    ['more down than across', [5, 300], [120, 400], {}, 0],
    ['leftwards', [20, 300], [0, 300], {}, 0],
    ['with a second finger', [5, 300], [140, 300], { second: true }, 0],
    ['cancelled by the system', [5, 300], [140, 300], { cancel: true }, 0],
  ] as const)('%s: %i back', (_, from, to, opts, backs) => {
    // The slanted case sits on every limit: it starts at x 24, travels 104 - 24 = 80, and drifts
    // 40, exactly half of that.
    swipe([...from], [...to], opts);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('stops listening once removed', () => {
    remove();
    swipe([5, 300], [140, 300]);
    expect(back).not.toHaveBeenCalled();
  });
});
