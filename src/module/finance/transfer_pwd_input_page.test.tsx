/*
 * Checks the transfer's pay-password sheet, opened over a bare page by the same function the form
 * calls. openSheet returns helpers that press keys by their label and read the masked cells, plus
 * the callback that receives the sheet's result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderRoute } from '../../test/render_page';
import { settle } from '../../test/settle';
import { showNewPwdSheet } from './transfer_pwd_input_page';

// What only the transfer sheet has; its keypad is tested with the wallet's in pwd_keypad.test.tsx.
function openSheet(amount = '100.5') {
  const w = renderRoute(() => <p>form</p>, 'form', []);
  const callback = vi.fn();
  act(() => showNewPwdSheet({ navigator: w.inner, route: w.route }, amount, callback));
  const tap = (...labels: string[]) => {
    for (const l of labels) fireEvent.click(screen.getByRole('button', { name: l }));
  };
  const cells = () => screen.getAllByTestId('pwd-cell').map((c) => c.textContent);
  return { names: w.names, callback, tap, cells };
}

describe('transfer pay-password sheet', () => {
  it('shows the amount as passed, after "￥", and fills one cell per digit', () => {
    const { tap, cells } = openSheet('0.10');
    expect(screen.getByText('转账')).toBeInTheDocument();
    expect(screen.getByText('￥0.10')).toBeInTheDocument();
    // An empty cell holds two blanks rather than nothing, and a typed digit turns it into a dot.
    expect(cells()).toEqual(Array(6).fill('  '));
    tap('1', '2', '3');
    expect(cells()).toEqual(['●', '●', '●', '  ', '  ', '  ']);
  });

  it('the close icon closes it with null, whatever was typed', async () => {
    const { names, callback, tap } = openSheet();
    tap('1', '2', '3');
    tap('关闭');
    await settle();
    // Comparing the whole call list proves that the callback ran exactly once, and that the three
    // typed digits were dropped.
    expect(callback.mock.calls).toEqual([[null]]);
    expect(names()).toEqual(['form']);
  });
});
