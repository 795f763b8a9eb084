/*
 * Exercises the keypad sheet as a user would, by key presses, a tap on the barrier and drags, on a
 * real navigator. `open` shows the sheet over a small page whose build context is kept in `ctx`,
 * and collects what the callback receives in `results`. That callback runs from a promise, so a
 * test must call `settle` after closing the sheet and before it reads `results`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute, useBuildContext, type BuildContext } from '../../platform/navigator';
import { showPwdSheet } from './orvik_pwd_input_page';

let ctx: BuildContext;
function Opener() {
  ctx = useBuildContext();
  return <p>opener</p>;
}

function open() {
  const nav = new NavigatorState([pageRoute(() => <Opener />)]);
  render(<NavigatorView navigator={nav} />);
  const results: (string | null)[] = [];
  const show = () => act(() => showPwdSheet(ctx, (r) => results.push(r)));
  show();
  // A closed sheet stays drawn, inert, while it slides away: work on the live one.
  const sheet = () => within(screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!);
  // The delete key shows "X" but is found by its spoken label, "删除".
  const tap = (keys: string[]) => {
    for (const k of keys) act(() => sheet().getByRole('button', { name: k }).click());
  };
  const cells = () => sheet().getAllByTestId('pwd-cell').map((c) => c.textContent);
  const settle = () => act(async () => undefined);
  return { nav, results, show, sheet, tap, cells, settle };
}

describe('showPwdSheet', () => {
  it('masks each digit, deletes with "删除" and hands over the six digits when the sixth is typed', async () => {
    const { nav, results, tap, cells, settle } = open();
    expect(cells()).toEqual(Array(6).fill('  '));
    tap(['删除']);
    expect(cells()).toEqual(Array(6).fill('  '));
    tap(['1', '2']);
    expect(cells()).toEqual(['●', '●', '  ', '  ', '  ', '  ']);
    // "12" loses its 2 and grows to "13456", five digits, so nothing is handed over yet; the 7
    // makes "134567" and closes the sheet.
    tap(['删除', '3', '4', '5', '6']);
    expect(results).toEqual([]);
    tap(['7']);
    await settle();
    expect(results).toEqual(['134567']);
    expect(nav.routes).toHaveLength(1);
    expect(document.body.textContent).not.toContain('134567');
  });

  it.each([['digits', ['8', '9']], ['删除', ['删除']]])('ignores %s tapped after the sixth digit while the sheet slides away', async (_, late) => {
    const { nav, results, tap, settle } = open();
    tap(['1', '2', '3', '4', '5', '6']);
    // The closing sheet is still drawn; its keys are the ones a quick finger still hits.
    const closing = within(screen.getAllByTestId('pwd-sheet').at(-1)!);
    for (const k of late) act(() => closing.getByRole('button', { name: k }).click());
    await settle();
    expect(results).toEqual(['123456']);
    // Six filled cells show that the late "删除" did not shorten the password either; a shortened
    // one could be completed and handed over a second time.
    expect(closing.getAllByTestId('pwd-cell').map((c) => c.textContent)).toEqual(Array(6).fill('●'));
    expect(nav.routes).toHaveLength(1);
  });

  it('gives null when closed early, and opens again empty', async () => {
    const { results, show, tap, cells, settle } = open();
    tap(['1', '2', '3']);
    // The last barrier in the document belongs to the topmost route, the sheet.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    await settle();
    expect(results).toEqual([null]);
    show();
    expect(cells()).toEqual(Array(6).fill('  '));
  });

  // The sheet closes on release from 80 pixels: 30 springs back and leaves two routes, the opener
  // and the sheet, while 120 closes it with null.
  it('closes when dragged down far enough, and stays for a short drag', async () => {
    const { nav, results, settle } = open();
    const el = screen.getByTestId('pwd-sheet');
    const drag = (dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 500 + dy }] });
      fireEvent.touchEnd(el);
    };
    drag(30);
    await settle();
    expect(nav.routes).toHaveLength(2);
    drag(120);
    await settle();
    expect(results).toEqual([null]);
  });
});
