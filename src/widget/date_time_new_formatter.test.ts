/*
 * Pins the formatter with tables of input and expected text: splitting a format into columns,
 * rendering a single wheel value, and rendering a whole date. Many rows are edge cases, such as
 * empty formats, stray separators, literal text and tokens that do not belong to the value.
 * Chinese and English are both used because their month names differ in kind, numbers in one and
 * words in the other.
 */
import { DateTimePickerLocale } from './date_picker_i18n';
import { DateTimeFormatter, DateTimePickerMode, dateTimeText } from './date_time_new_formatter';

const { zh_cn, en_us } = DateTimePickerLocale;

describe('splitDateFormat', () => {
  it.each([
    ['yyyy年 MM月 d日', undefined, ['yyyy年', 'MM月', 'd日']],
    ['yyyy-MM-dd HH:mm:ss', undefined, ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['-yyyy:', undefined, ['', 'yyyy', '']],
    ['', undefined, []],
    [undefined, undefined, []],
    ['', DateTimePickerMode.datetime, []],
    ['yyyy-MM-dd HH:mm:ss', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['dd.MM.yyyy HH:mm', DateTimePickerMode.datetime, ['dd.MM.yyyy', 'HH', 'mm']],
    ['HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['-:', DateTimePickerMode.datetime, ['yyyy-MM-dd']],
    ['ddHH mm', DateTimePickerMode.datetime, ['ddHH', 'mm']],
    [',yyyy-MM', DateTimePickerMode.datetime, [',yyyy-MM']],
    ['yyyy年MM月 HH|mm', DateTimePickerMode.datetime, ['yyyy年MM月', 'HH', 'mm']],
    ['时 HH', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH']],
  ])('%j in mode %s gives %j', (format, mode, expected) => {
    // An undefined mode splits plainly and keeps the empty parts that outer separators leave, so
    // '-yyyy:' gives three. In datetime mode those parts are dropped, and the first entry is
    // always the day column's format.
    expect(DateTimeFormatter.splitDateFormat(format, { mode })).toEqual(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    [2026, 'yyyy年', zh_cn, '2026年'],
    [2026, 'yy', zh_cn, '26'],
    [7, 'yy', zh_cn, '7'],
    [2026, 'y年', zh_cn, '2026'],
    [2026, 'yM', zh_cn, '2026'],
    [5, 'MM月', zh_cn, '05月'],
    [5, 'M月', zh_cn, '5月'],
    [5, 'MMMM', zh_cn, '05'],
    [9, 'MMM', en_us, 'Sep'],
    [9, 'MMMM', en_us, 'September'],
    [5, 'MMM', en_us, 'May'],
    [7, 'd日', zh_cn, '7日'],
    [3, 'EEEE', zh_cn, '星期三'],
    [3, 'E', zh_cn, '周三'],
    [4, 'EE', en_us, 'Thur'],
    [9, 'HH:mm', zh_cn, '09:09'],
    [12, 'ss秒', zh_cn, '12秒'],
    [5, '年', zh_cn, '5'],
    [5, '', zh_cn, '5'],
    [5, undefined, zh_cn, '5'],
  ])('%i with %j in %s gives %j', (value, format, locale, expected) => {
    // One value feeds all tokens, which is why 9 with 'HH:mm' gives '09:09'. A format without any
    // token, such as '年', gives the bare number.
    expect(DateTimeFormatter.formatDateTime(value, format, locale)).toBe(expected);
  });
});

describe('formatDate', () => {
  const may12 = new Date(2026, 4, 12);

  it.each([
    ['yyyy-MM-dd', zh_cn, '2026-05-12'],
    ['MM月dd日 EEEE', zh_cn, '05月12日 星期二'],
    ['d MMM yyyy E', en_us, '12 May 2026 Tue'],
    // Time tokens are not date fields; they stay literal.
    ['yyyy HH', zh_cn, '2026 HH'],
    ['HH:mm', zh_cn, '2026-05-12 00:00:00.000'],
    ['', zh_cn, '2026-05-12 00:00:00.000'],
    [undefined, zh_cn, '2026-05-12 00:00:00.000'],
  ])('with %j in %s gives %j', (format, locale, expected) => {
    // With no date token to replace, 'HH:mm' comes back unchanged, and that makes formatDate
    // return the plain date-time text instead.
    expect(DateTimeFormatter.formatDate(may12, format, locale)).toBe(expected);
  });

  it('numbers Sunday 7 and reads the local fields', () => {
    // One minute before midnight shows a mix-up of local and UTC fields: in a zone behind UTC, the
    // UTC date would already be the 18th, a Monday.
    expect(DateTimeFormatter.formatDate(new Date(2026, 4, 17, 23, 59), 'dd EEEE', zh_cn)).toBe('17 星期日');
    expect(dateTimeText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });
});
