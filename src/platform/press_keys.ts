import type { KeyboardEvent } from 'react';

/**
 * Enter and Space for a box drawn as a button that cannot be a `<button>` (it holds
 * blocks): they tap it, as on a button, and Space does not also scroll the page.
 * Keys meant for a control inside it are left to that control.
 */
export function onPressKeys(tap: (() => void) | undefined) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    if (!e.repeat) tap?.();
  };
}
