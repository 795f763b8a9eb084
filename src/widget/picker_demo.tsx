/*
 * A button opens the date picker, and the page shows the date last confirmed in it. The page's
 * build context and a fixed theme, range and start go into the picker; a confirmed date comes back
 * through `onConfirm`, is formatted to text and kept in state, which redraws the page. No cancel
 * or change handler is passed, so the shown text changes on a confirm alone.
 */
import { useState } from 'react';
import { useBuildContext } from '../platform/navigator';
import { DatePicker, DateTimeNewPickerTheme, DateTimePickerLocale } from './date_new_picker';
import { DateTimeFormatter } from './date_time_new_formatter';

const theme = new DateTimeNewPickerTheme({
  backgroundColor: '#FFFFFF',
  cancelTextStyle: { color: '#AAAAAA', fontSize: 15 },
  confirmTextStyle: { color: '#17CB9F', fontSize: 15 },
  pickerHeight: 260,
  titleHeight: 30,
  itemHeight: 30,
  itemTextStyle: { color: '#333333', fontSize: 15 },
});

/** Test-build page: opens the date picker on a fixed range and start, and shows what was confirmed. */
export default function PickerDemo() {
  const context = useBuildContext();
  const [picked, setPicked] = useState<string | null>(null);
  // `Date` counts months from 0: the range runs from 12 May 2010 to 25 November 2031, and the
  // start is 15 June 2020.
  const open = () =>
    DatePicker.showDatePicker(context, {
      minDateTime: new Date(2010, 4, 12),
      maxDateTime: new Date(2031, 10, 25),
      initialDateTime: new Date(2020, 5, 15),
      dateFormat: 'yyyy年 MM月 d日',
      locale: DateTimePickerLocale.zh_cn,
      pickerTheme: theme,
      label: '选择日期',
      onConfirm: (dateTime) => setPicked(DateTimeFormatter.formatDate(dateTime, 'yyyy-MM-dd', DateTimePickerLocale.zh_cn)),
    });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <button type="button" onClick={open} style={{ padding: '8px 16px', color: '#FFFFFF', background: '#17CB9F', border: 'none', borderRadius: 4, fontSize: 15 }}>
        选择日期
      </button>
      {picked && <p>已选择: {picked}</p>}
    </div>
  );
}
