/*
 * Drives the listeners of installBackKey with synthetic key and touch events and counts the pops.
 * The callback given to it stands for the navigator: it offers the route in `top` to the filter
 * and pops only if that is accepted. Each case therefore sets `top` before firing its event.
 */
import { installBackKey } from './back_key';
import { Device } from './device';
import type { Route } from './navigator';

// The listeners stay for the file's life, as in the app: one install, a route to pop that each test sets.
let top: Route<unknown> | undefined;
const pop = vi.fn();
const route = (kind: Route<unknown>['kind'], options: Route<unknown>['options'] = {}) => ({ kind, options }) as Route<unknown>;

beforeAll(() => {
  // Must come before the install, which asks for the platform once and adds the edge swipe only on
  // iOS.
  vi.spyOn(Device, 'isIOS').mockReturnValue(true);
  installBackKey((accepts = () => true) => {
    if (!top || !accepts(top)) return false;
    pop();
    return true;
  });
});
beforeEach(() => pop.mockClear());

const escape = (init: KeyboardEventInit = {}) => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init }));
const edgeSwipe = () => {
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 300 }];
  // From x 5 to 150 is 145 px rightwards and level, well past the 80 px needed, so only the
  // route's kind decides.
  window.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(5), changedTouches: at(5) }));
  window.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: at(150) }));
};

describe('ways back besides the back key', () => {
  it.each([
    ['a dialog', 1, route('dialog')],
    ['a sheet', 1, route('sheet')],
    ['a popup', 1, route('popup')],
    ['a page drawn as a viewer', 1, route('page', { closesOnEscape: true })],
    ['a plain page', 0, route('page')],
    ['a page that says it does not close on Escape', 0, route('page', { closesOnEscape: false })],
  ] as const)('Escape over %s pops it %i time(s)', (_, pops, on) => {
    top = on;
    const notPrevented = escape();
    // dispatchEvent returns false once a listener has called preventDefault, which the key handler
    // does only after a pop.
    expect([pop.mock.calls.length, !notPrevented]).toEqual([pops, pops === 1]);
  });

  it('Escape on the root page, or while an input method composes, pops nothing', () => {
    top = undefined;
    escape();
    top = route('dialog');
    escape({ isComposing: true });
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['page', 1],
    ['sheet', 0],
  ] as const)('on iOS a swipe in from the left edge over a %s pops it %i time(s)', (kind, pops) => {
    top = route(kind);
    edgeSwipe();
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
