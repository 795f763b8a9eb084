/*
 * Checks the seller's code page by reading the picture it draws, not just the text it was given.
 * The SVG path is turned into a grid of modules, which is then painted as pixels for jsQR and also
 * probed for its format bits. The remaining cases follow the state's qrText through rebuilds,
 * reopening and navigation. The clock is fixed before each case, so the timestamp in the code is
 * known exactly.
 */
import { act, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { pageRoute } from '../../platform/navigator';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { openSession } from '../../test/session';
import { QRImagePage, QRImageState } from './qr_image_page';

/**
 * Month 4 is May, as Date.UTC counts from 0. The 123 milliseconds would expose a timestamp cut to
 * whole seconds.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 30, 0, 123);

/** The dark modules the page drew, read back from its picture, as rows of booleans. */
function drawnModules(box: HTMLElement): boolean[][] {
  const svg = box.querySelector('svg')!;
  // The third viewBox number is the width in modules, because the page draws one unit per module
  // with no margin.
  const n = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const dark = [...svg.querySelectorAll('path')].find((p) => p.getAttribute('fill') === '#000000')!;
  // Each piece of the path is a horizontal run: M3 0h7v1H3z darkens columns 3 to 9 of row 0. The
  // pattern accepts a space or a comma between the coordinates.
  for (const [, x, y, w] of dark.getAttribute('d')!.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let i = 0; i < Number(w); i++) grid[Number(y)][Number(x) + i] = true;
  }
  return grid;
}

/** Reads the drawn code as a scanner would: its text and version. */
function scan(grid: boolean[][]) {
  const px = 4;
  const quiet = 4;
  // The page draws no quiet zone, so four light modules are added on each side. A version 5 code
  // has 37 modules, giving (37 + 8) * 4 = 180 pixels.
  const side = (grid.length + 2 * quiet) * px;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, y) =>
    row.forEach((on, x) => {
      if (!on) return;
      for (let dy = 0; dy < px; dy++)
        for (let dx = 0; dx < px; dx++) {
          // Row times side plus column gives the pixel, and four bytes hold each one. With side
          // 180, the corner module starts at (16 * 180 + 16) * 4 = 11584.
          const at = (((y + quiet) * px + dy) * side + (x + quiet) * px + dx) * 4;
          // Blackens red, green and blue; alpha keeps the 255 from the initial fill.
          rgba.fill(0, at, at + 3);
        }
    }),
  );
  return jsQR(rgba, side, side);
}

/** The error-correction level from both copies of the code's format bits. */
function correctionLevels(grid: boolean[][]): string[] {
  const n = grid.length;
  const bit = (x: number, y: number) => (grid[y][x] ? 1 : 0);
  let first = 0;
  let second = 0;
  for (let i = 0; i < 15; i++) {
    // This copy bends round the top-left finder and steps over the timing pattern at index 6: bit
    // 5 lies at (8, 5), bit 6 at (8, 7) and bit 9 at (5, 8).
    const [x1, y1] = i <= 5 ? [8, i] : i === 6 ? [8, 7] : i === 7 ? [8, 8] : i === 8 ? [7, 8] : [14 - i, 8];
    const [x2, y2] = i < 8 ? [n - 1 - i, 8] : [8, n - 15 + i];
    first |= bit(x1, y1) << i;
    second |= bit(x2, y2) << i;
  }
  // The XOR removes the fixed mask that the QR standard applies to format bits. The top two of the
  // 15 bits then select the level in the standard's own order, so 3 means Q.
  const level = (bits: number) => ['M', 'L', 'H', 'Q'][((bits ^ 0x5412) >> 13) & 3];
  return [level(first), level(second)];
}

async function open(prefs: Record<string, string> = { user_id: '10001', real_name: '张三' }) {
  // The session has to be in place before rendering, since the page reads the account once, in
  // initState.
  await openSession({ prefs: Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])), secrets: { token: 't' } });
  catchRequests();
  // Spying on the prototype records each state instance as the call's this, which gives access to
  // objects that the page creates internally. The real method still runs.
  const started = vi.spyOn(QRImageState.prototype, 'initState');
  const shown = () => started.mock.contexts.at(-1) as QRImageState;
  const { inner: nav } = renderPage(QRImagePage, {}, ['MainPage']);
  const push = () => {
    // Opens a further page on the same navigator; shown() then returns the state created last.
    act(() => void nav.push(pageRoute(() => <QRImagePage />, { name: 'QRImagePage' })));
    return shown();
  };
  return { nav, state: shown(), push };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('QRImagePage', () => {
  it('shows the seller name and a Q-level code of the id and the opening time', async () => {
    const { state } = await open();
    expect(screen.getByText('我的售卖码')).toBeInTheDocument();
    expect(screen.getByTestId('qr-seller-name')).toHaveTextContent('张三');
    expect(screen.getByText('Selvra扫一扫，找我回收')).toBeInTheDocument();
    expect(state.qrText).toBe(`orvik_cycle&sellerId=10001&timestamp=${NOW}`);
    const box = screen.getByTestId('qr-code');
    expect([box.style.width, box.style.height, box.style.padding]).toEqual(['205px', '205px', '10px']);
    const grid = drawnModules(box);
    // 50 bytes need version 5 at level Q; a lower level would fit them in version 4.
    expect(scan(grid)).toMatchObject({ data: `orvik_cycle&sellerId=10001&timestamp=${NOW}`, version: 5 });
    expect(correctionLevels(grid)).toEqual(['Q', 'Q']);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('Images/ic_launcher_96.png');
  });

  it('keeps its text while open, and a second opening a second later differs only in the timestamp', async () => {
    const { nav, state, push } = await open();
    const first = state.qrText;
    act(() => void vi.advanceTimersByTime(1000));
    // Forces a rebuild after the clock has moved, which would change the text if it were computed
    // while rendering.
    act(() => state.setState());
    expect(state.qrText).toBe(first);
    act(() => nav.pop());
    const second = push().qrText;
    const [head, stamp] = first.split('&timestamp=');
    expect(second).toBe(`${head}&timestamp=${Number(stamp) + 1000}`);
  });

  // The two dates lie near the ends of the 13-digit range: one second after the later one, the
  // millisecond count reaches 10000000000000, which has 14 digits.
  it.each([
    ['2002-01-01T00:00:00Z'],
    ['2286-11-20T17:46:39Z'],
  ])('writes a 13-digit timestamp at %s', async (at) => {
    vi.setSystemTime(new Date(at));
    const { state } = await open();
    expect(state.qrText).toMatch(/^orvik_cycle&sellerId=10001&timestamp=\d{13}$/);
  });

  it('shows no name for a seller without a certified name', async () => {
    await open({ user_id: '10002' });
    expect(screen.getByTestId('qr-seller-name')).toHaveTextContent(/^$/);
  });

  it('keeps the square when the text is too long for any code', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // output here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text's lowercase letters call for byte mode, where the largest code holds 1663 bytes at
    // level Q, so 4000 digits cannot fit.
    await open({ user_id: '9'.repeat(4000), real_name: '张三' });
    const box = screen.getByTestId('qr-code');
    expect(box.style.width).toBe('205px');
    expect(box.querySelector('svg')).toBeNull();
    // The order row below the code proves that the failure stayed inside the square.
    expect(screen.getByText('订单列表')).toBeInTheDocument();
  });

  it('opens the order list over itself and is there again when it closes', async () => {
    const { nav, state } = await open();
    const text = state.qrText;
    act(() => screen.getByText('订单列表').click());
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'QRImagePage', 'OrderListTab']);
    act(() => nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'QRImagePage']);
    // The covered page keeps its state, so returning to it must not issue a new timestamp.
    expect(state.qrText).toBe(text);
  });
});
