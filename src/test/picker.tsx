import { act, fireEvent, screen } from '@testing-library/react';
import { DatePicker, type ShowDatePickerOptions } from '../widget/date_new_picker';
import { DateTimeNewPickerTheme } from '../widget/date_picker_new_theme';
import { DateTimePickerLocale } from '../widget/date_picker_i18n';
import { renderRoute } from './render_page';

/** The bill list's look. */
export const billTheme = new DateTimeNewPickerTheme({
  cancelTextStyle: { color: '#AAAAAA', fontSize: 15 },
  confirmTextStyle: { color: '#17CB9F', fontSize: 15 },
  pickerHeight: 260,
  titleHeight: 30,
  itemHeight: 30,
  itemTextStyle: { color: '#333333', fontSize: 15 },
});

/** Opens the picker over a plain page and hands back the page's navigator and the wheels. */
export function openPicker(options: Partial<ShowDatePickerOptions> = {}) {
  const { inner: nav } = renderRoute(() => <p>page</p>, 'page', []);
  act(() =>
    DatePicker.showDatePicker({ navigator: nav, route: nav.routes[0] }, { locale: DateTimePickerLocale.zh_cn, pickerTheme: billTheme, ...options }),
  );
  return { nav, wheels: () => screen.getAllByRole('spinbutton') };
}

/** Turns a wheel by whole rows, one row per step, as a reader's increments and decrements do. */
export function turn(wheel: HTMLElement, rows: number) {
  for (let i = 0; i < Math.abs(rows); i++) fireEvent.keyDown(wheel, { key: rows > 0 ? 'ArrowUp' : 'ArrowDown' });
}

/** The centred row's text, as a reader hears it; the row drawn on the centre lines says the same. */
export const centredText = (wheel: HTMLElement) => {
  const spoken = wheel.getAttribute('aria-valuetext');
  expect(wheel.querySelector('[data-selected]')?.textContent).toBe(spoken);
  return spoken;
};

/** The first and last value a numeric wheel offers, read from its centred row. */
export function wheelRange(wheel: HTMLElement): [number, number] {
  const first = parseInt(wheel.getAttribute('aria-valuetext')!, 10) - Number(wheel.getAttribute('aria-valuenow'));
  return [first, first + Number(wheel.getAttribute('aria-valuemax'))];
}

/** A local date-time from text such as "2020-05-12" or "2020-05-12 08:30:15". */
export function localDay(text: string): Date {
  const [y, mo, d, h = 0, mi = 0, sec = 0] = text.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, sec);
}

export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
