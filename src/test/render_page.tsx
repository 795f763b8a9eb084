import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { appNavigatorKey } from '../global/app_navigator';
import { HudHost } from '../platform/hud_host';
import { NavigatorState, NavigatorView, pageRoute } from '../platform/navigator';
import { ToastHost } from '../platform/toast';
import { chineseLabels, ControlLabelsContext, defaultControlLabels } from '../util/chinese_labels';

/**
 * Draws a page as the app shows it: on the inner of the app's two navigators,
 * over plain pages named `below` (none: the page is the first), with dialogs on
 * the outer one, and the toast and the HUD on screen. The route takes the
 * page's name unless `name` gives another; `result` is what the page pops with.
 * The controls' labels are the app's too: Chinese on the outer navigator, the
 * fallback ones on the inner.
 */
export function renderPage<P extends object>(
  Page: ComponentType<P>,
  props: P,
  below: string[] = ['opener'],
  { name = Page.displayName ?? Page.name }: { name?: string } = {},
) {
  return renderRoute(() => <Page {...props} />, name, below);
}

/** As `renderPage`, for a page drawn by a function of the test's own. */
export function renderRoute(page: () => ReactNode, name: string, below: string[] = ['opener']) {
  const route = pageRoute(page, { name });
  const inner = new NavigatorState(below.length ? below.map((n) => pageRoute(() => <p>{n}</p>, { name: n })) : [route]);
  const outer = new NavigatorState([
    pageRoute(
      () => (
        <ControlLabelsContext.Provider value={defaultControlLabels}>
          <NavigatorView navigator={inner} />
        </ControlLabelsContext.Provider>
      ),
      { name: 'MyHomePage' },
    ),
  ]);
  render(
    <ControlLabelsContext.Provider value={chineseLabels}>
      <NavigatorView navigator={outer} navKey={appNavigatorKey} />
      <ToastHost />
      <HudHost />
    </ControlLabelsContext.Provider>,
  );
  let result: Promise<unknown> = route.popped;
  if (below.length) act(() => void (result = inner.push(route)));
  const names = () => inner.routes.map((r) => r.name);
  const top = () => inner.routes[inner.routes.length - 1];
  return { inner, outer, route, result, names, top };
}
