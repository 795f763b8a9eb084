/*
 * Checks that the HUD goes away with the page that showed it and survives changes to other pages.
 * Each case builds two nested navigators, shows the HUD from the top inner page, changes the
 * routes and reads Hud.state.
 */
import { act, render } from '@testing-library/react';
import { Hud } from './hud';
import { NavigatorState, NavigatorView, pageRoute, sheetRoute } from './navigator';

/** A home page on an outer navigator hosting an inner one, as the app is built; a page over the inner home. */
function openApp() {
  const inner = new NavigatorState([pageRoute(() => <p>main</p>)]);
  const outer = new NavigatorState([pageRoute(() => <NavigatorView navigator={inner} />)]);
  render(<NavigatorView navigator={outer} />);
  // This second page is on top when the HUD is shown, which leaves the home below free to be
  // removed separately.
  act(() => void inner.push(pageRoute(() => <p>page</p>)));
  return { inner, outer };
}

const shown = () => Hud.state.value !== null;

// Hud is shared by all cases, so one left showing would carry over into the next.
afterEach(() => act(() => Hud.dismiss()));

describe('the HUD and the page that showed it', () => {
  // The boolean is whether the HUD should still be showing after the step.
  it.each<[string, boolean, (app: ReturnType<typeof openApp>) => void]>([
    ['the page is popped', false, ({ inner }) => inner.pop()],
    ['the page is replaced', false, ({ inner }) => void inner.pushReplacement(pageRoute(() => <p>next</p>))],
    ['the page that hosts its navigator is replaced', false, ({ outer }) => void outer.pushAndRemoveUntil(pageRoute(() => <p>log-in</p>), () => false)],
    ['a page below it is removed', true, ({ inner }) => inner.removeRoute(inner.routes[0])],
    ['a sheet over it opens and closes', true, ({ inner }) => (void inner.push(sheetRoute(() => <p>sheet</p>)), inner.pop())],
  ])('when %s, the HUD stays: %s', async (_, stays, close) => {
    const app = openApp();
    act(() => Hud.show('loading', '请稍后...'));
    await act(async () => close(app));
    expect(shown()).toBe(stays);
  });

  // The first pop closes the page that showed the HUD; the second show then comes from the home
  // page, so popping "again" must not hide it.
  it('stays for the page that shows it after another page closed', () => {
    const app = openApp();
    act(() => Hud.show('loading'));
    act(() => app.inner.pop());
    act(() => Hud.show('loading'));
    act(() => void app.inner.push(pageRoute(() => <p>again</p>)));
    act(() => app.inner.pop());
    // The HUD belongs to the home page under it, which stays open.
    expect(shown()).toBe(true);
  });
});
