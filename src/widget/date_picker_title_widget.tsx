/*
 * Renders the picker's title bar as two buttons whose labels follow the locale and whose clicks go
 * to the caller's callbacks. It keeps no state and does not close the picker itself. From the
 * theme it reads only the bar height and the two text styles.
 */
import { DatePickerI18n, type DateTimePickerLocale } from './date_picker_i18n';
import { defaultPickerThemeData, type DateTimeNewPickerTheme } from './date_picker_new_theme';

export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimeNewPickerTheme;
  locale: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The white bar over the wheels, with cancel at the left and done at the right. */
export function DatePickerTitleWidget({ pickerTheme, locale, onCancel, onConfirm }: DatePickerTitleWidgetProps) {
  const theme = defaultPickerThemeData;
  const h = pickerTheme.titleHeight;
  // Spread before the text style, so a key set in both, such as padding, takes the caller's value.
  const button = {
    height: h,
    padding: '0 16px',
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
  } as const;
  // A given text style replaces the fallback colour and size together: one that sets only a weight
  // gets neither.
  return (
    <div style={{ height: h, background: '#FFFFFF', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <button type="button" className="picker-title-button hit-area" style={{ ...button, ...(pickerTheme.cancelTextStyle ?? { color: theme.unselectedWidgetColor, fontSize: 16 }) }} onClick={onCancel}>
        {DatePickerI18n.getLocaleCancel(locale)}
      </button>
      <button type="button" className="picker-title-button hit-area" style={{ ...button, ...(pickerTheme.confirmTextStyle ?? { color: theme.primaryColor, fontSize: 16 }) }} onClick={onConfirm}>
        {DatePickerI18n.getLocaleDone(locale)}
      </button>
    </div>
  );
}
