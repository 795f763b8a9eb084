/*
 * Turns picker formats into column layouts and numbers into the text of wheel rows.
 * splitDateFormat cuts a format into one piece per column, formatDateTime renders a single number
 * with such a piece, and formatDate renders the date fields of a Date. Both renderers pass the
 * text through one helper per token letter, each working on the result of the one before. Month
 * and weekday names come from DatePickerI18n. Everything is static and without state, and dates
 * are read in local time.
 */
import { DatePickerI18n, type DateTimePickerLocale } from './date_picker_i18n';

/**
 * Only datetime changes how splitDateFormat works; the other modes get the plain parts.
 */
export enum DateTimePickerMode {
  date = 'date',
  datetime = 'datetime',
  time = 'time',
}

/** The format of the day column when a date-time format names no date part. */
export const DATETIME_PICKER_DATE_FORMAT = 'yyyy-MM-dd';

/**
 * Inside the brackets, ',-.' is a range from comma to full stop, which takes in the hyphen between
 * them. A run of separators counts as one cut.
 */
const SEPARATORS = /[|,-._: ]+/;
/**
 * Case matters: M is a month and belongs here, m is a minute and belongs to the time tokens.
 * Without the g flag, test() keeps no position between calls.
 */
const DATE_TOKENS = /[yMdE]/;
const TIME_TOKENS = /[Hms]/;

/**
 * Split and join take the token and the new text literally, so neither is read as a pattern.
 */
const replaceAll = (text: string, token: string, by: string) => text.split(token).join(by);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The plain text of a local date-time, as in 2026-05-12 00:00:00.000. */
export function dateTimeText(d: Date): string {
  const y = d.getFullYear();
  // The sign is set apart before padding, so year -5 gives '-0005' and not '00-5'.
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`;
}

/** Renders wheel rows from format tokens: y M d E H m s; anything else is literal text. */
export class DateTimeFormatter {
  /** Cuts a format into one format per wheel column. */
  static splitDateFormat(format: string | null | undefined, { mode }: { mode?: DateTimePickerMode } = {}): string[] {
    if (!format) return [];
    const parts = format.split(SEPARATORS);
    if (mode !== DateTimePickerMode.datetime) return parts;

    // The date parts are joined back into one format, since a date-time picker shows the whole day
    // in a single column, while each time part keeps a column of its own.
    let dateFormat = '';
    const timeParts: string[] = [];
    parts.forEach((part, i) => {
      // Date letters are tested first, so a mixed part such as 'ddHH' goes to the day column
      // whole. A part with neither kind of letter is dropped.
      if (DATE_TOKENS.test(part)) {
        const b = format.indexOf(part);
        // For 'dd.MM.yyyy', MM starts at 3 and dd ends at 2, so the slice from 2 to 3 gives back
        // the dot. A part at position 0 has nothing before it.
        if (b > 0) {
          // Carry over what stood between the previous part and this one, so dd.MM.yyyy keeps its dots.
          const s = i === 0 ? 0 : format.indexOf(parts[i - 1]) + parts[i - 1].length;
          const between = format.slice(s, b);
          if (between) dateFormat += between;
        }
        dateFormat += part;
      } else if (TIME_TOKENS.test(part)) {
        timeParts.push(part);
      }
    });
    return [dateFormat || DATETIME_PICKER_DATE_FORMAT, ...timeParts];
  }

  /** Renders one wheel value; the same value feeds every token of the format. */
  static formatDateTime(value: number, format: string | null | undefined, locale: DateTimePickerLocale): string {
    if (!format) return String(value);
    let t = format;
    // The conditions look at the given format, not at t, so letters of a name already filled in
    // start no pass of their own. Otherwise 'MMMM' with 9 would give 'September', and its m would
    // be taken for a minute.
    if (format.includes('y')) t = DateTimeFormatter._formatYear(value, t, locale);
    if (format.includes('M')) t = DateTimeFormatter._formatMonth(value, t, locale);
    if (format.includes('d')) t = DateTimeFormatter._formatDay(value, t, locale);
    if (format.includes('E')) t = DateTimeFormatter._formatWeek(value, t, locale);
    if (format.includes('H')) t = DateTimeFormatter._formatHour(value, t, locale);
    if (format.includes('m')) t = DateTimeFormatter._formatMinute(value, t, locale);
    if (format.includes('s')) t = DateTimeFormatter._formatSecond(value, t, locale);
    // Unchanged text means that no token was found, so the number is shown instead of a literal
    // that would be the same on every row.
    return t === format ? String(value) : t;
  }

  /** Renders the date fields of a local date-time; time tokens stay as they are. */
  static formatDate(dateTime: Date, format: string | null | undefined, locale: DateTimePickerLocale): string {
    if (!format) return dateTimeText(dateTime);
    let t = format;
    if (format.includes('y')) t = DateTimeFormatter._formatYear(dateTime.getFullYear(), t, locale);
    if (format.includes('M')) t = DateTimeFormatter._formatMonth(dateTime.getMonth() + 1, t, locale);
    if (format.includes('d')) t = DateTimeFormatter._formatDay(dateTime.getDate(), t, locale);
    // getDay() gives 0 for Sunday; 7 puts it at entry 6 of the Monday-first lists.
    if (format.includes('E')) t = DateTimeFormatter._formatWeek(dateTime.getDay() || 7, t, locale);
    return t === format ? dateTimeText(dateTime) : t;
  }

  private static _formatYear(value: number, t: string, _locale: DateTimePickerLocale): string {
    const text = String(value);
    if (t.includes('yyyy')) return replaceAll(t, 'yyyy', text);
    if (t.includes('yy')) return replaceAll(t, 'yy', text.length < 2 ? text : text.slice(-2));
    // A single y gives the year alone and drops the literals around it: 'y年' with 2026 becomes
    // '2026'.
    return text;
  }

  private static _formatMonth(value: number, t: string, locale: DateTimePickerLocale): string {
    const names = DatePickerI18n.getLocaleMonths(locale);
    // A value without a name (outside 1 to 12) shows as its number.
    const name = names[value - 1] ?? String(value);
    // The longer token goes first, because 'MMMM' also contains 'MMM' and would be cut to three
    // letters with an M left over. One or two Ms give a number.
    if (t.includes('MMMM')) return replaceAll(t, 'MMMM', name);
    if (t.includes('MMM')) return replaceAll(t, 'MMM', name.slice(0, 3));
    return DateTimeFormatter._formatNumber(value, t, 'M');
  }

  private static _formatDay(value: number, t: string, _locale: DateTimePickerLocale): string {
    return DateTimeFormatter._formatNumber(value, t, 'd');
  }

  private static _formatWeek(value: number, t: string, locale: DateTimePickerLocale): string {
    if (t.includes('EEEE')) {
      const full = DatePickerI18n.getLocaleWeeks(locale);
      return replaceAll(t, 'EEEE', full[value - 1] ?? String(value));
    }
    const short = DatePickerI18n.getLocaleWeeks(locale, false);
    // Any other run of E, whatever its length, becomes one short name. The function form keeps a $
    // in a name from being read as a replacement pattern.
    return t.replace(/E+/g, () => short[value - 1] ?? String(value));
  }

  private static _formatHour(value: number, t: string, _locale: DateTimePickerLocale): string {
    return DateTimeFormatter._formatNumber(value, t, 'H');
  }

  private static _formatMinute(value: number, t: string, _locale: DateTimePickerLocale): string {
    return DateTimeFormatter._formatNumber(value, t, 'm');
  }

  private static _formatSecond(value: number, t: string, _locale: DateTimePickerLocale): string {
    return DateTimeFormatter._formatNumber(value, t, 's');
  }

  /**
   * A doubled token pads to two digits and a single one does not: 5 gives '05' for 'MM' and '5'
   * for 'M'. Text without the token is replaced by the bare number.
   */
  private static _formatNumber(value: number, t: string, token: string): string {
    const text = String(value);
    if (t.includes(token + token)) return replaceAll(t, token + token, text.padStart(2, '0'));
    if (t.includes(token)) return replaceAll(t, token, text);
    return text;
  }
}
