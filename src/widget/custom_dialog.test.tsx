/*
 * Opens the confirm dialog over a home page and checks the ways out of it. The helper renders the
 * page first, because showCustomDialog throws while the app navigator is not on screen, and
 * returns the navigator, the callback spy and the closing promise. The tests then tap or go back,
 * and compare the routes left with MyHomePage alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from '../platform/navigator';
import { renderRoute } from '../test/render_page';
import { showCustomDialog, type CustomDialogProps } from './custom_dialog';

/** A page, and a dialog shown over it on the app's outer navigator. */
function open(props: Partial<CustomDialogProps> = {}) {
  const { outer: nav } = renderRoute(() => <p>钱包</p>, 'home', []);
  const onConfirm = vi.fn(() => {
    // Runs after the close: the dialog is off the stack already.
    routesAtConfirm.push(nav.routes.map((r) => r.name ?? r.kind));
  });
  // Read only when confirm is tapped, so the callback above may name it before this line.
  const routesAtConfirm: string[][] = [];
  let closed!: Promise<void>;
  act(() => {
    closed = showCustomDialog({ title: '提示', content: '您还未设置支付密码', confirmText: '去设置', onConfirm, ...props });
  });
  // The accessible name is the control label, not the title "提示" passed above.
  return { nav, onConfirm, routesAtConfirm, closed, dialog: screen.getByRole('dialog', { name: '提醒' }) };
}

describe('CustomDialog', () => {
  it('closes on the confirm button, then runs onConfirm once, and gives no result', async () => {
    const { nav, onConfirm, routesAtConfirm, closed } = open({ confirmColor: '#17CB9F' });
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Had onConfirm run before the pop, the dialog's own route would be listed after MyHomePage.
    expect(routesAtConfirm).toEqual([['MyHomePage']]);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['MyHomePage']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Targets are functions because the elements exist only once the dialog is open. Taps inside the
  // box bubble up to the layer, whose handler closes it.
  it.each([
    ['the content', () => screen.getByText('您还未设置支付密码')],
    ['the title', () => screen.getByText('提示')],
    ['the box', () => screen.getByRole('dialog')],
    ['outside the box', () => screen.getByTestId('custom-dialog-layer')],
  ])('only closes on a tap on %s', async (_where, target) => {
    const { nav, onConfirm } = open();
    await userEvent.click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['MyHomePage']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('only closes on the back key', () => {
    const { nav, onConfirm } = open();
    act(() => void handleBack(nav));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes a double tap on confirm as one: the page under it stays', () => {
    const { nav, onConfirm } = open();
    const confirm = screen.getByRole('button', { name: '去设置' });
    // One act around both clicks keeps the button in place for the second. By then the route is no
    // longer current, so that click neither pops MyHomePage nor runs onConfirm again.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(nav.routes.map((r) => r.name)).toEqual(['MyHomePage']);
  });

  it.each([
    ['without a colour: white with a dark label', undefined, '#FFFFFF', 'rgba(0, 0, 0, 0.87)'],
    ['with a colour: that fill and a white label', '#F35856', '#F35856', '#FFFFFF'],
  ])('draws the confirm button %s', (_n, confirmColor, fill, label) => {
    // An undefined confirmColor is passed on as it is and reads as no colour.
    open({ confirmColor });
    expect(screen.getByRole('button', { name: '去设置' })).toHaveStyle({ background: fill, color: label });
  });
});
