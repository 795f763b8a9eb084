/*
 * Holds the picker's texts for each language and answers lookups by locale. The string sets are
 * built once, when the module loads, and kept in a map that the static methods reach through
 * stringsOf. A locale that is undefined or not in the map gets the English set. The list lookups
 * have a second fallback, since an empty list also gives way to English, while the button labels
 * are returned just as the set gives them.
 */
import { _StringsAr } from './strings_ar';
import { _StringsBn } from './strings_bn';
import { _StringsDe } from './strings_de';
import { _StringsEnUs } from './strings_en_us';
import { _StringsEs } from './strings_es';
import { _StringsHu } from './strings_hu';
import { _StringsIt } from './strings_it';
import { _StringsJp } from './strings_jp';
import { _StringsKo } from './strings_ko';
import { _StringsPtBr } from './strings_pt_br';
import { _StringsRo } from './strings_ro';
import { _StringsRu } from './strings_ru';
import { _StringsZhCn } from './strings_zh_cn';

export enum DateTimePickerLocale {
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  es = 'es',
  ro = 'ro',
  bn = 'bn',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
}

/** One language's picker texts. Months start with January, weekdays with Monday. */
export interface _StringsI18n {
  getCancelText(): string;
  getDoneText(): string;
  getMonths(): readonly string[];
  getWeeksFull(): readonly string[];
  /** Absent when the language has no short list; the lookup then cuts the full names. */
  getWeeksShort(): readonly string[] | null;
}

/**
 * Created before the map because it serves twice: as the en_us entry and as the fallback of every
 * lookup.
 */
const enUs = new _StringsEnUs();

/**
 * The map type does not demand an entry for each enum member, so a new locale left out here still
 * compiles and simply shows English.
 */
const datePickerI18n: ReadonlyMap<DateTimePickerLocale, _StringsI18n> = new Map<DateTimePickerLocale, _StringsI18n>([
  [DateTimePickerLocale.en_us, enUs],
  [DateTimePickerLocale.zh_cn, new _StringsZhCn()],
  [DateTimePickerLocale.pt_br, new _StringsPtBr()],
  [DateTimePickerLocale.es, new _StringsEs()],
  [DateTimePickerLocale.ro, new _StringsRo()],
  [DateTimePickerLocale.bn, new _StringsBn()],
  [DateTimePickerLocale.ar, new _StringsAr()],
  [DateTimePickerLocale.jp, new _StringsJp()],
  [DateTimePickerLocale.ru, new _StringsRu()],
  [DateTimePickerLocale.de, new _StringsDe()],
  [DateTimePickerLocale.ko, new _StringsKo()],
  [DateTimePickerLocale.it, new _StringsIt()],
  [DateTimePickerLocale.hu, new _StringsHu()],
]);

function stringsOf(locale: DateTimePickerLocale | undefined): _StringsI18n {
  return (locale !== undefined && datePickerI18n.get(locale)) || enUs;
}

export class DatePickerI18n {
  /**
   * Entry 0 is Monday, so a weekday numbered 1 to 7 is read at number - 1. Short names come from
   * the set's own list, else from its cut full names, else from English.
   */
  static getLocaleWeeks(locale: DateTimePickerLocale | undefined, isFull = true): readonly string[] {
    const s = stringsOf(locale);
    const full = s.getWeeksFull();
    if (isFull) return full.length > 0 ? full : enUs.getWeeksFull();
    const short = s.getWeeksShort();
    if (short && short.length > 0) return short;
    // Cut by UTF-16 code units, as the names are stored.
    if (full.length > 0) return full.map((name) => name.slice(0, 3));
    // The interface lets even the English short list be null, hence the empty array; the formatter
    // then shows the weekday's number.
    return enUs.getWeeksShort() ?? [];
  }

  static getLocaleMonths(locale: DateTimePickerLocale | undefined): readonly string[] {
    const months = stringsOf(locale).getMonths();
    return months.length > 0 ? months : enUs.getMonths();
  }

  static getLocaleCancel(locale: DateTimePickerLocale | undefined): string {
    return stringsOf(locale).getCancelText();
  }

  static getLocaleDone(locale: DateTimePickerLocale | undefined): string {
    return stringsOf(locale).getDoneText();
  }
}
