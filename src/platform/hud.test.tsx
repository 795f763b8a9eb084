/*
 * Checks which route closings take the progress HUD away. Each case opens a page on two nested
 * navigators, shows the HUD over it, closes or replaces some route and then reads the shared HUD
 * state. The page on view at the time of the call decides the outcome, not the number of routes
 * closed.
 */
import { act } from '@testing-library/react';
import { renderRoute } from '../test/render_page';
import { Hud } from './hud';
import { pageRoute, sheetRoute } from './navigator';

/** A page over the inner navigator's home page, on the app's two navigators. */
const openApp = () => renderRoute(() => <p>page</p>, 'page', ['main']);

const shown = () => Hud.state.value !== null;

afterEach(() => act(() => Hud.dismiss()));

describe('the HUD and the page that showed it', () => {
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

  it('stays for the page that shows it after another page closed', () => {
    const app = openApp();
    act(() => Hud.show('loading'));
    act(() => app.inner.pop());
    // The first pop has already removed the first HUD, so this call ties a new one to the page now
    // on top. The page pushed and popped next is a different route.
    act(() => Hud.show('loading'));
    act(() => void app.inner.push(pageRoute(() => <p>again</p>)));
    act(() => app.inner.pop());
    // The HUD belongs to the home page under it, which stays open.
    expect(shown()).toBe(true);
  });
});
