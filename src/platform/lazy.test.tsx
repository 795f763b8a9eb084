/*
 * Tests a component whose code is fetched on first use, from the blank page through to the drawn
 * one or the error view. The loader is a stub that settles when the test says so, which makes the
 * time before loading observable and the number of loads countable.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { renderRoute } from '../test/render_page';
import { lazyComponent, loadedComponent } from './lazy';
import { pageRoute } from './navigator';

type Module = { Orders: (p: { title: string }) => ReactNode };

/**
 * Each load adds an entry with its own resolve and reject, so the length of the list is the number
 * of loads and an index picks the attempt to settle.
 */
function deferredLoads() {
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

const orders: Module = { Orders: ({ title }) => <h1>{title}</h1> };

describe('a page whose code loads on demand', () => {
  it('draws a blank page, then the page with its props the moment the code is there, loading it once', async () => {
    const { calls, load } = deferredLoads();
    const Orders = lazyComponent(load, 'Orders');
    const { inner: nav } = renderRoute(() => <Orders title="订单列表" />, 'Orders', ['home']);
    expect(document.querySelectorAll('.route-page .page')).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();
    // The async form lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => calls[0].resolve(orders));
    expect(screen.getByRole('heading', { name: '订单列表' })).toBeInTheDocument();
    // Nothing is awaited here: code that is already loaded must draw in the same pass, with no
    // blank page in between, and the list of loads stays at one.
    act(() => void nav.push(pageRoute(() => <Orders title="again" />)));
    expect(screen.getByRole('heading', { name: 'again' })).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    await expect(loadedComponent(Orders)).resolves.toBe(orders.Orders);
  });

  it('shows the error view when its code fails to load, and tries again on the next opening', async () => {
    // The failure below is deliberate, so its console output is kept out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { calls, load } = deferredLoads();
    const Orders = lazyComponent(load, 'Orders');
    const { inner: nav } = renderRoute(() => <Orders title="订单列表" />, 'Orders', ['home']);
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请稍后重试');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // A failed load must not be remembered: the new opening asks again, taking the count from one
    // to two, and the second attempt can then succeed.
    act(() => void nav.push(pageRoute(() => <Orders title="订单列表" />)));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(orders));
    expect(screen.getByRole('heading', { name: '订单列表' })).toBeInTheDocument();
  });
});
