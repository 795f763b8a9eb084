/*
 * Checks the accessible names of both pay-password sheets. Sheets, cells and keys are found by
 * role and name, so a lost role or label fails the lookup itself.
 */
import { act, screen, within } from '@testing-library/react';
import type { BuildContext } from '../../platform/navigator';
import { renderRoute } from '../../test/render_page';
import { showPwdSheet } from './orvik_pwd_input_page';
import { showNewPwdSheet } from './transfer_pwd_input_page';

// What a screen reader hears on both keypad sheets: the count of digits, never the digits or the dots.
describe.each([
  ['the wallet sheet', (c: BuildContext) => showPwdSheet(c, () => {})],
  ['the transfer sheet', (c: BuildContext) => showNewPwdSheet(c, '10.00', () => {})],
])('%s, as read aloud', (_, show) => {
  function open() {
    const w = renderRoute(() => <p>form</p>, 'form', []);
    act(() => show({ navigator: w.inner, route: w.route }));
    const sheet = within(screen.getByRole('dialog'));
    const tap = (...names: string[]) => names.forEach((name) => act(() => sheet.getByRole('button', { name }).click()));
    return { sheet, tap };
  }

  it('reads the six cells as one count that follows the typing and the delete key', () => {
    const { sheet, tap } = open();
    expect(sheet.getByRole('img', { name: '支付密码，已输入0位，共6位' })).toBeInTheDocument();
    // Three digits less one deleted leave a count of 2.
    tap('1', '2', '3', '删除');
    expect(sheet.getByRole('img', { name: '支付密码，已输入2位，共6位' })).toBeInTheDocument();
    // The key draws "X", but its label replaces that as the button's name.
    expect(sheet.queryByRole('button', { name: 'X' })).toBeNull();
  });

  it('hides the dots from the reader', () => {
    const { sheet, tap } = open();
    tap('4', '5');
    // Text queries also find hidden elements, unlike role queries, so the dots can be fetched here
    // and their hidden ancestor checked.
    const dots = sheet.getAllByText('●');
    expect(dots).toHaveLength(2);
    for (const d of dots) expect(d.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
