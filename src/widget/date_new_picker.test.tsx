/*
 * Opens the picker through openPicker and checks it from outside: how it closes, how it slides,
 * how it takes its theme and what it fills in when the caller leaves options out. The route stack
 * tells whether the panel is up: two routes while it stands, one once it is popped. Tests that
 * need a controlled clock install it before opening the picker and restore the real one in a
 * finally block, so a failed expectation cannot leave later tests on the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { handleBack } from '../platform/navigator';
import { DateTimePickerMode } from './date_new_picker';
import { DateTimeNewPickerTheme } from './date_picker_new_theme';
import { billTheme, centredText, openPicker, press, wheelRange } from '../test/picker';

/**
 * Awaiting an async act lets pending promises and the state updates they cause finish before the
 * expectations run.
 */
const settle = () => act(async () => {});

describe('DatePicker.showDatePicker', () => {
  const ways = {
    done: () => press('确定'),
    cancel: () => press('取消'),
    barrier: () => fireEvent.click(screen.getByTestId('barrier')),
    // The void drops the return value, so act stays synchronous here; the test awaits settle
    // afterwards.
    back: (nav: Parameters<typeof handleBack>[0]) => act(() => void handleBack(nav)),
  };

  it.each([
    ['done', ['confirm', 'close']],
    ['cancel', ['cancel', 'close']],
    ['barrier', ['close']],
    ['back', ['close']],
  ] as const)('closing by %s calls %j, each callback once, the panel still open for the first', async (way, expected) => {
    const calls: string[] = [];
    const { nav } = openPicker({
      initialDateTime: new Date(2020, 5, 15),
      // The label depends on the route count at the moment of the call, so a wrong order shows up
      // in the compared list: confirming after the pop would record 'confirm after close'.
      onConfirm: () => calls.push(nav.routes.length === 2 ? 'confirm' : 'confirm after close'),
      onCancel: () => calls.push(nav.routes.length === 2 ? 'cancel' : 'cancel after close'),
      onClose: () => calls.push(nav.routes.length === 1 ? 'close' : 'close while open'),
    });
    ways[way](nav);
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(calls).toEqual(expected);
  });

  it('a second tap on done while the panel falls changes nothing', async () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const { nav } = openPicker({ onConfirm, onClose });
    press('确定');
    // The first tap has already popped the panel's route, so the isCurrent check in
    // _onPressedConfirm must stop this one; a second pop would take 'page' off the stack.
    press('确定');
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['page']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('slides a panel of picker plus title height up under a dimmed barrier, and down again', () => {
    vi.useFakeTimers();
    try {
      const { nav } = openPicker();
      const panel = screen.getByTestId('date-picker-panel');
      expect(panel.style.height).toBe('290px');
      expect(panel.style.transform).toBe('translateY(100%)');
      act(() => vi.advanceTimersByTime(20));
      // The inline style jumps straight to its target and CSS does the moving, so the duration can
      // only be checked in the transition text.
      expect(panel.style.transform).toBe('translateY(0)');
      expect(panel.style.transition).toBe('transform 250ms linear');
      const barrier = screen.getByTestId('barrier');
      expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.541)');
      expect(barrier).toHaveAttribute('aria-label', '关闭');

      press('取消');
      expect(panel.style.transform).toBe('translateY(100%)');
      expect(panel.style.transition).toBe('transform 200ms linear');
      // Matches the 200ms of the closing transition, after which the panel must be gone from the
      // document.
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByTestId('date-picker-panel')).toBeNull();
      expect(nav.routes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('styles the title texts from the theme, falling back to the app colours at size 16', () => {
    openPicker({ pickerTheme: new DateTimeNewPickerTheme({ showTitle: false, backgroundColor: '#000000' }) });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: 'rgba(0, 0, 0, 0.54)', fontSize: '16px' });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#17CB9F', fontSize: '16px' });
  });

  it('takes the title styles the caller gives', () => {
    openPicker({ pickerTheme: billTheme });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: '#AAAAAA', fontSize: '15px' });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#17CB9F', fontSize: '15px' });
  });

  it('opens the date body on today within 1900 to 2100 when given no range, start or mode', () => {
    // Fakes Date alone, which pins today while real timers keep running. Month 4 is May, hence
    // '05' below.
    vi.useFakeTimers({ now: new Date(2026, 4, 12, 9, 30), toFake: ['Date'] });
    try {
      const { wheels } = openPicker({ dateFormat: 'yyyy-MM-dd' });
      const [y, m, d] = wheels();
      expect([y, m, d].map(centredText)).toEqual(['2026', '05', '12']);
      expect(wheelRange(y)).toEqual([1900, 2100]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [DateTimePickerMode.date, 3],
    [DateTimePickerMode.datetime, 4],
    [DateTimePickerMode.time, 3],
  ])('in %s mode with its default format shows %i wheels', (pickerMode, count) => {
    const { wheels } = openPicker({ pickerMode, dateFormat: undefined, initialDateTime: new Date(2020, 5, 15, 10, 20, 30) });
    expect(wheels()).toHaveLength(count);
    // The last wheel is the day in date mode and the seconds in the other two, so 10:20:30 on June
    // 15 gives '15' or '30'.
    expect(centredText(wheels()[count - 1])).toBe(pickerMode === DateTimePickerMode.date ? '15' : '30');
  });
});
