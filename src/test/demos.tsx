import { lazy, Suspense, useLayoutEffect, useMemo, type ComponentType, type LazyExoticComponent } from 'react';
import { MyApp } from '../orvik_myapp';
import { HudHost } from '../platform/hud_host';
import { ToastHost } from '../platform/toast';
import { markFirstDraw } from '../platform/after_paint';
import { NavigatorState, NavigatorView, pageRoute } from '../platform/navigator';
import { chineseLabels, ControlLabelsContext } from '../util/chinese_labels';

// Every "<name>_demo.tsx" of the app is a demo page at "#/demo/<name>".
const modules = import.meta.glob<{ default: ComponentType }>('../**/*_demo.tsx');
/**
 * The greedy pattern drops every folder, so "../update/updater_demo.tsx" gets the key "updater".
 * Of two demos with the same base name in different folders, only the later entry stays.
 */
const demos: Record<string, LazyExoticComponent<ComponentType>> = Object.fromEntries(
  Object.entries(modules).map(([path, load]) => [path.replace(/^.*\/(.+)_demo\.tsx$/, '$1'), lazy(load)]),
);

/** Hosts one demo page on the outer navigator, as the app would. */
export function DemoApp({ name }: { name: string }) {
  const Demo = demos[name];
  const nav = useMemo(
    () =>
      new NavigatorState([
        pageRoute(() => <Suspense fallback={null}>{Demo ? <Demo /> : <p>no demo {name}</p>}</Suspense>, { name: 'demo' }),
      ]),
    [Demo, name],
  );
  // What the app starts after its first page's frame starts after the demo's.
  useLayoutEffect(markFirstDraw, []);
  return (
    <ControlLabelsContext.Provider value={chineseLabels}>
      <NavigatorView navigator={nav} navKey={MyApp.navigatorKey} />
      <ToastHost />
      <HudHost />
    </ControlLabelsContext.Provider>
  );
}
