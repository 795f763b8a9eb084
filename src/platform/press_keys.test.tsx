/*
 * Fires key events at a box using onPressKeys, and at an input inside it, to check which keys tap
 * the box and which lose their default action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { onPressKeys } from './press_keys';

function renderBox() {
  const tap = vi.fn();
  render(
    <div role="button" tabIndex={0} onKeyDown={onPressKeys(tap)}>
      卡片
      <input aria-label="里面的输入框" />
    </div>,
  );
  return { tap, box: screen.getByRole('button'), inner: screen.getByLabelText('里面的输入框') };
}

describe('keys of a box drawn as a button', () => {
  it.each([
    ['Enter', {}, 1, true],
    [' ', {}, 1, true],
    ['Enter', { repeat: true }, 0, true],
    ['a', {}, 0, false],
    ['Tab', {}, 0, false],
  ])('%s %o taps it %i time(s)', (key, extra, taps, prevented) => {
    const { tap, box } = renderBox();
    const notPrevented = fireEvent.keyDown(box, { key, ...extra });
    // fireEvent returns false once preventDefault was called, hence the negation. A held Enter
    // repeats: still prevented, but no second tap.
    expect([tap.mock.calls.length, !notPrevented]).toEqual([taps, prevented]);
  });

  it('leaves Enter and Space typed in a control inside it to that control', () => {
    const { tap, inner } = renderBox();
    expect(fireEvent.keyDown(inner, { key: ' ' })).toBe(true);
    fireEvent.keyDown(inner, { key: 'Enter' });
    expect(tap).not.toHaveBeenCalled();
  });
});
