import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBack, NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { settle } from '../../test/settle';
import { showNewPwdSheet } from './transfer_pwd_input_page';

function openSheet(amount = '100.5') {
  const nav = new NavigatorState([pageRoute(() => <p>form</p>, { name: 'form' })]);
  render(<NavigatorView navigator={nav} />);
  const callback = vi.fn();
  act(() => showNewPwdSheet({ navigator: nav, route: nav.routes[0] }, amount, callback));
  const tap = (...labels: string[]) => {
    for (const l of labels) fireEvent.click(screen.getByRole('button', { name: l }));
  };
  const cells = () => screen.getAllByTestId('pwd-cell').map((c) => c.textContent);
  return { nav, callback, tap, cells };
}

describe('transfer pay-password sheet', () => {
  it('shows the amount as passed, after "￥", and fills one cell per digit', () => {
    const { tap, cells } = openSheet('0.10');
    expect(screen.getByText('转账')).toBeInTheDocument();
    expect(screen.getByText('￥0.10')).toBeInTheDocument();
    expect(cells()).toEqual(Array(6).fill('  '));
    tap('1', '2', '3');
    expect(cells()).toEqual(['●', '●', '●', '  ', '  ', '  ']);
  });

  it('"删除" drops the last digit and does nothing on an empty entry; the sixth digit closes with the six', async () => {
    const { nav, callback, tap, cells } = openSheet();
    tap('删除', '2', '5', '8', '删除');
    expect(cells().filter((c) => c === '●')).toHaveLength(2);
    tap('0', '1', '3', '9');
    // The callback runs after the sheet's promise settles.
    await settle();
    expect(callback.mock.calls).toEqual([['250139']]);
    expect(nav.routes.map((r) => r.name)).toEqual(['form']);
  });

  it('taps after the sixth digit, while the sheet slides away, change nothing and close nothing else', async () => {
    const { nav, callback, tap } = openSheet();
    tap('1', '2', '3', '4', '5', '6');
    // The sheet is still drawn during its exit; its keys are inert but a script may still reach them.
    for (const l of ['删除', '9']) fireEvent.click(screen.getByRole('button', { name: l, hidden: true }));
    await settle();
    expect(callback.mock.calls).toEqual([['123456']]);
    expect(nav.routes.map((r) => r.name)).toEqual(['form']);
  });

  it.each([['five digits', '12345'], ['seven digits', '1234567']])('a close that carries %s gives null: the callback gets six digits or nothing', async (_, carried) => {
    const { nav, callback, tap } = openSheet();
    tap('1', '2', '3', '4', '5');
    await settle();
    // Five digits keep the sheet open.
    expect(nav.routes).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
    act(() => nav.pop(carried));
    await settle();
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['a downward drag', () => {
      const sheet = screen.getByRole('dialog');
      fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 620 }] });
      fireEvent.touchEnd(sheet);
    }],
  ])('%s closes it with null, whatever was typed', async (_, close) => {
    const { nav, callback, tap } = openSheet();
    tap('1', '2', '3');
    act(close);
    await settle();
    expect(callback.mock.calls).toEqual([[null]]);
    expect(nav.routes).toHaveLength(1);
  });

  it('the back action closes it with null; a short drag does not close it', async () => {
    const { nav, callback } = openSheet();
    const sheet = screen.getByRole('dialog');
    fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 530 }] });
    fireEvent.touchEnd(sheet);
    expect(nav.routes).toHaveLength(2);
    act(() => void handleBack(nav));
    await settle();
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('opens empty again after a close', async () => {
    const { nav, tap } = openSheet();
    tap('1', '2');
    act(() => void handleBack(nav));
    await settle();
    act(() => showNewPwdSheet({ navigator: nav, route: nav.routes[0] }, '1', () => {}));
    // The new sheet is drawn first; the old one may still be sliding away behind it.
    const live = screen.getAllByTestId('pwd-cell').slice(0, 6).map((c) => c.textContent);
    expect(live).toEqual(Array(6).fill('  '));
  });
});
