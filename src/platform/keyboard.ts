/**
 * Keeps a focused field above the on-screen keyboard. The app's root gives up the
 * keyboard's height (`--keyboard-inset`), so every page lays out above it, and the
 * scroll box that holds the field brings it into view.
 *
 * Android draws edge to edge at target SDK 35, so the web view no longer shrinks for
 * the keyboard: on the phones the keyboard plugin tells its height. Where the system
 * did shrink the window (iOS, older Androids), only the part it did not is taken.
 * In a browser the visual viewport tells the same.
 */
import { Device } from './device';

/** Room left between the field and the keyboard's top edge. */
const MARGIN_PX = 12;

/** What the keyboard still covers once the window has shrunk by `shrunk` of it. */
export function keyboardInset(keyboardHeight: number, shrunk: number): number {
  return Math.max(0, Math.round(keyboardHeight - Math.max(0, shrunk)));
}

/**
 * How far a scroll box must scroll (positive: down) to show a field whose top and
 * bottom are given, within the visible band from `top` to `bottom`. A field taller
 * than the band shows its top.
 */
export function scrollToReveal(field: { top: number; bottom: number }, top: number, bottom: number, margin = MARGIN_PX): number {
  if (field.top < top + margin) return field.top - top - margin;
  if (field.bottom > bottom - margin) return Math.min(field.bottom - bottom + margin, field.top - top - margin);
  return 0;
}

const isField = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && (el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !/^(button|checkbox|radio|submit|reset|file|image|range|color|hidden)$/.test((el as HTMLInputElement).type)) || el.isContentEditable);

function scrollBoxOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

let inset = 0;

/** Brings the focused field into the part of its scroll box that the keyboard leaves free. */
function revealFocused(): void {
  const el = document.activeElement;
  if (!isField(el)) return;
  const box = scrollBoxOf(el);
  if (!box) return;
  const rect = box.getBoundingClientRect();
  const free = document.documentElement.clientHeight - inset;
  const delta = scrollToReveal(el.getBoundingClientRect(), rect.top, Math.min(rect.bottom, free));
  if (delta !== 0) box.scrollTop += delta;
}

function setInset(px: number): void {
  if (px === inset) return;
  const opened = px > inset;
  inset = px;
  document.documentElement.style.setProperty('--keyboard-inset', `${px}px`);
  // After the pages have laid out above the keyboard.
  if (opened) requestAnimationFrame(revealFocused);
}

export function installKeyboardAvoidance(): void {
  // A field focused while the keyboard is already up (the next field of a form).
  document.addEventListener('focusin', () => {
    if (inset > 0) requestAnimationFrame(revealFocused);
  });
  if (Device.isNative()) {
    let keyboard = 0;
    let fullHeight = window.innerHeight;
    const update = () => setInset(keyboardInset(keyboard, fullHeight - window.innerHeight));
    window.addEventListener('resize', () => {
      if (keyboard === 0) fullHeight = window.innerHeight;
      update();
    });
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', (info) => {
        keyboard = info.keyboardHeight;
        update();
      });
      void Keyboard.addListener('keyboardDidShow', (info) => {
        keyboard = info.keyboardHeight;
        update();
        requestAnimationFrame(revealFocused);
      });
      void Keyboard.addListener('keyboardWillHide', () => {
        keyboard = 0;
        setInset(0);
      });
    });
    return;
  }
  const vv = window.visualViewport;
  if (!vv) return;
  // The layout viewport stays whole; the visual one gives up what the keyboard covers. A pinch zoom is no keyboard.
  const update = () => {
    if (Math.abs(vv.scale - 1) > 0.01) return;
    setInset(keyboardInset(document.documentElement.clientHeight - vv.height - vv.offsetTop, 0));
  };
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
}
