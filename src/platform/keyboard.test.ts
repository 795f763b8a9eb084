/*
 * Checks the two pure calculations behind keyboard avoidance with plain numbers, so no window or
 * layout is involved.
 */
import { keyboardInset, scrollToReveal } from './keyboard';

describe('keyboard avoidance', () => {
  it.each([
    ['a window that did not shrink (Android edge to edge)', 300, 0, 300],
    ['a window that shrank by the whole keyboard (iOS)', 300, 300, 0],
    ['a window that shrank by part of it', 300, 120, 180],
    ['a window grown past its height, or no keyboard', 0, -40, 0],
  ])('covers what is left: %s', (_, keyboard, shrunk, inset) => {
    expect(keyboardInset(keyboard, shrunk)).toBe(inset);
  });

  // A visible band from 100 to 500; fields 40 high.
  it.each([
    ['a field inside the band stays', 300, 0],
    ['a field under the keyboard comes up, clear of its edge', 480, 480 + 40 - 500 + 12],
    ['a field above the band comes down', 60, 60 - 100 - 12],
    ['a field taller than the band shows its top', 150, 150 - 100 - 12, 600],
  ])('%s', (_, top, delta, height = 40) => {
    // The tall field spans 150 to 750: its bottom asks for 262, which would push its top out of
    // the band, so the smaller 38 wins.
    expect(scrollToReveal({ top, bottom: top + height }, 100, 500)).toBe(delta);
  });
});
