/*
 * Drives a rendered wheel by touch, mouse, wheel, keys and direct controller calls, then compares
 * the centred row with the rows reported to the change handler. A gesture or notch that ends in a
 * glide needs the fake timers run out before its resting row can be read. With 30 px rows in a 210
 * px column, the centre row starts 90 px down, which the tap positions build on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Wheel, WheelController } from './wheel';

const EXTENT = 30;

/**
 * Rerenders keep the same controller, so the position outlives a change of count.
 */
function setup(count: number, initial = 0) {
  const controller = new WheelController(initial);
  const changes: number[] = [];
  const onChanged = vi.fn((i: number) => changes.push(i));
  const view = (n: number) => (
    <Wheel controller={controller} itemExtent={EXTENT} height={210} childCount={n} itemBuilder={(i) => <span>row {i}</span>} valueText={(i) => `row ${i}`} onSelectedItemChanged={onChanged} aria-label="年" />
  );
  const r = render(view(count));
  return { controller, changes, onChanged, wheel: screen.getByRole('spinbutton', { name: '年' }), rerender: (n: number) => r.rerender(view(n)) };
}

// What a reader hears, and the row drawn on the centre lines: the two never part.
const centred = () => {
  const spoken = screen.getByRole('spinbutton').getAttribute('aria-valuetext');
  expect(document.querySelector('[data-selected]')?.textContent).toBe(spoken);
  return spoken;
};
/**
 * The identifier stays 0 through a gesture, since the wheel ignores moves and ends whose id
 * differs from the one that began the drag.
 */
const touch = (y: number) => ({ changedTouches: [{ identifier: 0, clientY: y }], touches: [{ identifier: 0, clientY: y }] });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Wheel', () => {
  it('builds only the rows in view, around the initial row', () => {
    setup(73_000, 40_000);
    // Position 40000 draws rows 39996 to 40005: 3 rows up and 4 down, plus one more at each edge.
    expect(screen.getAllByText(/^row /).length).toBeLessThan(15);
    expect(centred()).toBe('row 40000');
    expect(screen.getByRole('spinbutton')).toHaveAttribute('aria-valuemax', '72999');
  });

  it('reports a jump before jumpToItem returns, once per new row, even past the rows drawn so far', () => {
    const { controller, onChanged, rerender } = setup(12, 4);
    let seen: number[] = [];
    act(() => {
      controller.jumpToItem(30); // the owner grows the count to 31 in the same turn
      seen = onChanged.mock.calls.map((c) => c[0]);
      controller.jumpToItem(30);
      // This belongs to the same act: a render with the old 12 in between would pull the position
      // back to row 11.
      rerender(31);
    });
    expect(seen).toEqual([30]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(centred()).toBe('row 30');
    expect(controller.selectedItem).toBe(30);
  });

  it('sits on the last row without a report when the count shrinks below the position', () => {
    const { controller, onChanged, rerender } = setup(31, 30);
    rerender(28);
    expect(centred()).toBe('row 27');
    expect(controller.selectedItem).toBe(27);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows a touch drag row by row and snaps to the nearest row on release', () => {
    const { wheel, changes } = setup(20, 0);
    fireEvent.touchStart(wheel, touch(300));
    fireEvent.touchMove(wheel, touch(260));
    fireEvent.touchMove(wheel, touch(228)); // 2.4 rows up
    expect(changes).toEqual([1, 2]);
    // No time passes on the fake clock, so the release speed is 0 and 2.4 just rounds to row 2,
    // already reported.
    fireEvent.touchEnd(wheel, touch(228));
    act(() => vi.runAllTimers());
    expect(centred()).toBe('row 2');
    expect(changes).toEqual([1, 2]);
  });

  it('throws a fast flick further than the finger went and stops at the last row', () => {
    const { wheel, changes } = setup(40, 0);
    fireEvent.touchStart(wheel, touch(300));
    act(() => vi.advanceTimersByTime(10));
    fireEvent.touchMove(wheel, touch(270));
    act(() => vi.advanceTimersByTime(10));
    fireEvent.touchMove(wheel, touch(240)); // 3 px/ms
    fireEvent.touchEnd(wheel, touch(240));
    // 60 px in 20 ms throws 3 * 3 / (2 * 0.0025) = 1800 px, or 60 rows, from position 2; the
    // target 62 is cut to 39.
    act(() => vi.runAllTimers());
    expect(centred()).toBe('row 39');
    expect(changes.at(-1)).toBe(39);
  });

  it('drags back down with the mouse and never goes above the first row', () => {
    const { wheel, changes } = setup(20, 3);
    const mouse = (y: number) => ({ pointerType: 'mouse', pointerId: 1, button: 0, clientY: y });
    fireEvent.pointerDown(wheel, mouse(100));
    fireEvent.pointerMove(wheel, mouse(160));
    expect(centred()).toBe('row 1');
    // 300 px down is 10 rows back from the starting row 3, and the resulting -7 is held at 0.
    fireEvent.pointerMove(wheel, mouse(400));
    fireEvent.pointerUp(wheel, mouse(400));
    act(() => vi.runAllTimers());
    expect(centred()).toBe('row 0');
    expect(changes).toEqual([1, 0]);
  });

  it('scrolls with the mouse wheel and settles on a whole row when the notches stop', () => {
    const { wheel, controller } = setup(20, 0);
    fireEvent.wheel(wheel, { deltaY: 50, deltaMode: 0 });
    fireEvent.wheel(wheel, { deltaY: 50, deltaMode: 0 }); // 3.33 rows
    expect(controller.position).toBeCloseTo(100 / EXTENT);
    act(() => vi.runAllTimers());
    expect(controller.position).toBe(3);
    expect(centred()).toBe('row 3');
  });

  it("steps as an adjustable control: up (or a reader's increment) to the next row, down back, Home and End to the ends", () => {
    const { wheel, changes } = setup(5, 1);
    // Eleven keys give nine reports: ArrowDown on row 0 and ArrowUp on row 4 lead outside the rows
    // and change nothing.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowDown', 'End', 'ArrowUp', 'Home']) {
      fireEvent.keyDown(wheel, { key });
    }
    expect(changes).toEqual([2, 3, 2, 3, 2, 1, 0, 4, 0]);
    expect(centred()).toBe('row 0');
  });

  it.each([
    ['a row below the centre', 90 + 2 * EXTENT + 5, 'row 7'],
    ['a row above the centre', 90 - EXTENT + 1, 'row 4'],
    ['the centre row', 90 + 15, 'row 5'],
    ['a row past the last', 209, 'row 7'],
  ])('brings %s to the centre when it is tapped', (_, y, row) => {
    const { wheel } = setup(8, 5);
    fireEvent.touchStart(wheel, touch(y));
    // The row comes from the release point, and 3 px is still a tap: 155 + 3 gives 5 + 68 / 30 =
    // 7.27, so row 7.
    fireEvent.touchEnd(wheel, touch(y + 3));
    act(() => vi.runAllTimers());
    expect(centred()).toBe(row);
  });

  it('does not take a short drag for a tap', () => {
    const { wheel } = setup(20, 5);
    fireEvent.touchStart(wheel, touch(190));
    fireEvent.touchMove(wheel, touch(160));
    // This is 2 px from the start again, but the sample at 160 lay 30 px away, and one such sample
    // rules out a tap.
    fireEvent.touchMove(wheel, touch(188));
    fireEvent.touchEnd(wheel, touch(188)); // a tap here would bring row 8
    act(() => vi.runAllTimers());
    expect(centred()).toBe('row 5');
  });
});
