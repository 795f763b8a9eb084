/*
 * Exercises the two buttons as a user would: they are found by role and label, clicked through
 * user-event, and judged by inline style and by calls to a mock action. The submit button is
 * checked disabled, enabled, and with or without its ripple; the common button in its solid and
 * outlined forms.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonButton } from './common_button';
import { SubmitButton } from './submit_button';

describe('SubmitButton', () => {
  it('ignores taps while disabled, with the pale fill; rebuilt enabled it runs its action', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton text="下一步" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#8BE5CF' });
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    // React keeps the same DOM element across a rerender, so the button found earlier is still the
    // one on screen.
    rerender(<SubmitButton text="下一步" enabled onPressed={onPressed} />);
    expect(button).toHaveStyle({ background: '#17CB9F' });
    await user.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['by default', undefined, 1],
    ['without it', false, 0],
  ])('the touch ripple %s: ripples drawn on a press', async (_, ripple, ripples) => {
    // The undefined in the first case makes the parameter default of true apply, while an explicit
    // false removes the pointer handler.
    const onPressed = vi.fn();
    const { container } = render(<SubmitButton text="提交" enabled onPressed={onPressed} ripple={ripple} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // A simulated click starts with a pointerdown, which adds one ripple; nothing here fires the
    // animation's end, so it is still there to count.
    expect(container.querySelectorAll('.submit-ripple')).toHaveLength(ripples);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CommonButton', () => {
  it.each([
    [true, '#17CB9F', '#FFFFFF'],
    [false, '#FFFFFF', '#17CB9F'],
  ])('solid %s: fill %s, label %s, green border; a tap runs its action', async (solid, fill, label) => {
    const onPressed = vi.fn();
    render(<CommonButton text="查看" solid={solid} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '查看' });
    expect(button).toHaveStyle({ background: fill, color: label, borderColor: '#17CB9F' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
