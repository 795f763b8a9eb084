/*
 * Checks the arithmetic that picks which rows to draw, first on plain numbers and then through a
 * rendered list. The rendered tests fake the element heights, so that measuring, the choice of
 * rows and the padding that stands in for undrawn rows can be followed in pixels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController, RefreshList } from './refresh_list';
import { rowOffsets, rowRange, WINDOW_FROM, WindowedRows } from './windowed_rows';

describe('rowRange', () => {
  // Ten rows of 100 px: offsets 0, 100, ..., 1000.
  const tens = Array.from({ length: 11 }, (_, i) => i * 100);
  it.each([
    ['the top, no margin', 0, 250, 0, [0, 3]],
    ['a row cut at both edges', 150, 350, 0, [1, 4]],
    ['a row ending exactly at the top is left out', 300, 400, 0, [3, 4]],
    ['the margin widens both ways', 500, 600, 150, [3, 8]],
    ['past the end keeps the last row', 5000, 5600, 0, [9, 10]],
    ['above the start', -400, -100, 0, [0, 1]],
  ])('%s', (_, top, bottom, overscan, want) => {
    // The end index is exclusive. For the margin case, 500 to 600 widens to 350 to 750: row 3 ends
    // at 400 and row 7 starts at 700, giving [3, 8].
    expect(rowRange(tens, top, bottom, overscan)).toEqual(want);
  });

  it('is empty for no rows', () => {
    expect(rowRange([0], 0, 800, 0)).toEqual([0, 0]);
  });
});

describe('rowOffsets', () => {
  it('uses measured heights, their mean for the rest, and the estimate before any is measured', () => {
    expect(rowOffsets(3, new Map(), 50)).toEqual([0, 50, 100, 150]);
    // The unmeasured rows 0 and 3 take the mean (120 + 80) / 2 = 100; the estimate of 50 no longer
    // counts.
    expect(rowOffsets(4, new Map([[1, 120], [2, 80]]), 50)).toEqual([0, 100, 220, 300, 400]);
  });
});

describe('WindowedRows in a refresh list', () => {
  const ROW = 100;
  const VIEW = 800;
  beforeEach(() => {
    // jsdom lays nothing out: rows are 100 px high, the list 800 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('windowed-row') ? ROW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('refresh-list') ? VIEW : 0;
    });
  });

  function list(count: number) {
    const c = new RefreshController();
    return render(
      <RefreshList controller={c} enablePullDown={false}>
        <WindowedRows items={Array.from({ length: count }, (_, i) => i)} estimate={60} keyOf={(i) => i}>
          {(i) => <p>row {i}</p>}
        </WindowedRows>
      </RefreshList>,
    );
  }
  const drawn = () => screen.queryAllByText(/^row \d+$/).map((e) => Number(e.textContent!.slice(4)));

  it('draws a short list whole', () => {
    // Exactly WINDOW_FROM rows is the largest list still drawn whole; one more would switch to
    // windowing.
    list(WINDOW_FROM);
    expect(drawn()).toHaveLength(WINDOW_FROM);
  });

  it('draws only the rows near the screen of a long list, keeps its full height, and follows the scroll', () => {
    const { container } = list(1000);
    // The estimate of 60 would need 24 rows to fill 800 + 600 px; once rows measure 100, 14 are
    // enough.
    const first = drawn();
    expect(first[0]).toBe(0);
    // The screen and the margin below it, in measured rows.
    expect(first.length).toBeLessThan(20);
    const box = container.querySelector<HTMLElement>('.windowed-rows')!;
    const height = () => parseFloat(box.style.paddingTop) + parseFloat(box.style.paddingBottom) + drawn().length * ROW;
    expect(height()).toBe(1000 * ROW);

    const scroller = container.querySelector<HTMLElement>('.refresh-list')!;
    act(() => {
      scroller.scrollTop = 500 * ROW;
      // Setting scrollTop in jsdom fires no event, so the list hears of the move only through this
      // one.
      fireEvent.scroll(scroller);
    });
    const later = drawn();
    expect(later).toContain(500);
    // Rows 500 to 507 fill the 800 px view exactly; the margin adds more on both sides.
    expect(later).toContain(507);
    expect(later).not.toContain(0);
    expect(parseFloat(box.style.paddingTop)).toBe(later[0] * ROW);
    expect(height()).toBe(1000 * ROW);
  });
});
