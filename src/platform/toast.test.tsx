/*
 * Checks the cutting of toast texts. The function is called directly around its limit, then a huge
 * message goes through the shared store into the rendered host. That store outlives the render, so
 * the test empties it at the end.
 */
import { render, screen } from '@testing-library/react';
import { act } from '@testing-library/react';
import { hideToast, showToast, ToastHost, TOAST_MAX_CHARS, toastTextOf } from './toast';

describe('toast text', () => {
  // 121 characters, one over the limit: 119 are kept and the ellipsis makes 120.
  const long = '余'.repeat(TOAST_MAX_CHARS + 1);
  it.each([
    ['a short text', '支付密码错误', '支付密码错误'],
    ['a text of the full length', '余'.repeat(TOAST_MAX_CHARS), '余'.repeat(TOAST_MAX_CHARS)],
    ['one character more', long, `${'余'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['characters beyond the basic plane, kept whole', '😀'.repeat(TOAST_MAX_CHARS + 5), `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`],
  ])('%s', (_n, msg, shown) => {
    expect(toastTextOf(msg)).toBe(shown);
  });

  it('shows a megabyte of server message as a few lines, cut with an ellipsis', () => {
    render(<ToastHost />);
    act(() => showToast('x'.repeat(1 << 20)));
    const text = screen.getByRole('status').textContent!;
    expect(text.length).toBe(TOAST_MAX_CHARS);
    expect(text.endsWith('…')).toBe(true);
    act(() => hideToast());
  });
});
