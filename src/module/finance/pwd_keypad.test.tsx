/*
 * Runs one set of cases on both pay-password sheets, each opened over a bare form page. `open`
 * shows a sheet and collects what its callback receives in `results`; a case then taps keys, drags
 * or pops the route. The callback runs only after the close has played out, so cases wait with
 * `settle` before they read `results` and the route names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { handleBack, type BuildContext } from '../../platform/navigator';
import { renderRoute } from '../../test/render_page';
import { settle } from '../../test/settle';
import { showPwdSheet } from './orvik_pwd_input_page';
import { showNewPwdSheet } from './transfer_pwd_input_page';

type Show = (context: BuildContext, callback: (password: string | null) => void) => void;

// The two pay-password sheets share their keypad: every case runs on both.
describe.each<[string, Show]>([
  ['the wallet sheet', showPwdSheet],
  ['the transfer sheet', (c, cb) => showNewPwdSheet(c, '10.00', cb)],
])('%s', (_, show) => {
  // Results go into an array, so a callback that fired twice would show as two entries and one
  // that has not fired yet as none.
  function open() {
    const w = renderRoute(() => <p>form</p>, 'form', []);
    const results: (string | null)[] = [];
    const reopen = () => act(() => show({ navigator: w.inner, route: w.route }, (r) => results.push(r)));
    reopen();
    // A closed sheet stays drawn, inert, while it slides away: work on the live one.
    const live = () => screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!;
    // Each key has its own `act`, so one tap is handled and drawn before the next, and the live
    // sheet is looked up anew each time. Once the sixth digit has closed the sheet, this finds no
    // live one.
    const tap = (...keys: string[]) => {
      for (const k of keys) act(() => within(live()).getByRole('button', { name: k }).click());
    };
    const cells = () => within(live()).getAllByTestId('pwd-cell').map((c) => c.textContent);
    // A positive `dy` moves the finger down. The sheet closes from 80 px on, so 120 closes it and
    // 30 does not.
    const drag = (dy: number) => {
      const el = live();
      fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 500 + dy }] });
      fireEvent.touchEnd(el);
    };
    return { inner: w.inner, names: w.names, results, reopen, tap, cells, drag };
  }

  it('masks each digit, "删除" drops the last one and nothing on an empty entry, and the sixth digit hands over the six, once', async () => {
    const { names, results, tap, cells } = open();
    expect(cells()).toEqual(Array(6).fill('  '));
    tap('删除');
    expect(cells()).toEqual(Array(6).fill('  '));
    tap('1', '2');
    expect(cells()).toEqual(['●', '●', '  ', '  ', '  ', '  ']);
    // Deleting turns 12 into 1, and four more digits make 13456: five in all, so nothing is handed
    // over until the 7.
    tap('删除', '3', '4', '5', '6');
    await settle();
    expect(results).toEqual([]);
    tap('7');
    await settle();
    expect(results).toEqual(['134567']);
    expect(names()).toEqual(['form']);
    // The keys draw their own digits, but 134567 is no run in their order, so only a leaked entry
    // could match.
    expect(document.body.textContent).not.toContain('134567');
  });

  it.each([['digits', ['8', '9']], ['删除', ['删除']]])('ignores %s tapped after the sixth digit while the sheet slides away', async (_, late) => {
    const { names, results, tap } = open();
    tap('1', '2', '3', '4', '5', '6');
    // The closing sheet is still drawn; its keys are the ones a quick finger still hits.
    const closing = within(screen.getAllByTestId('pwd-sheet').at(-1)!);
    for (const k of late) act(() => closing.getByRole('button', { name: k }).click());
    await settle();
    expect(results).toEqual(['123456']);
    // `closing` is bound to the sheet's element, so its last drawing can be read after the route
    // has gone.
    expect(closing.getAllByTestId('pwd-cell').map((c) => c.textContent)).toEqual(Array(6).fill('●'));
    expect(names()).toEqual(['form']);
  });

  it.each<[string, (w: ReturnType<typeof open>) => void]>([
    ['a tap above the sheet', () => act(() => screen.getAllByTestId('barrier').at(-1)!.click())],
    ['a downward drag', (w) => w.drag(120)],
    ['the back action', (w) => act(() => void handleBack(w.inner))],
  ])('%s closes it with null after three digits, and it opens again empty', async (_, close) => {
    const w = open();
    w.tap('1', '2', '3');
    close(w);
    await settle();
    expect(w.results).toEqual([null]);
    expect(w.names()).toEqual(['form']);
    // Reopening goes through the same `show` call with the same `results`; empty cells prove that
    // the three digits went with the closed sheet.
    w.reopen();
    expect(w.cells()).toEqual(Array(6).fill('  '));
  });

  it('stays open after a short drag', async () => {
    const { names, results, drag } = open();
    drag(30);
    await settle();
    expect(names()).toHaveLength(2);
    expect(results).toEqual([]);
  });

  // The sheet closes by itself only at the sixth digit; whatever else its route closes with is no password.
  it.each([['five digits', '12345'], ['seven digits', '1234567'], ['a number', 123456]])('a close that carries %s gives null', async (_, carried) => {
    const { inner, names, results, tap } = open();
    tap('1', '2', '3', '4', '5');
    await settle();
    expect(names()).toHaveLength(2);
    expect(results).toEqual([]);
    // Pops the route directly, past the keypad, to reach the check on the value a sheet closes
    // with.
    act(() => inner.pop(carried));
    await settle();
    expect(results).toEqual([null]);
  });
});
