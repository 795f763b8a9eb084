/*
 * Bengali texts for the date pickers: the two button words, month names from January, and weekday
 * names in full and short.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsBn implements _StringsI18n {
  getCancelText(): string {
    return 'বাতিল';
  }

  getDoneText(): string {
    return 'সম্পন্ন';
  }

  getMonths(): readonly string[] {
    return ['জানুয়ারী', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'অগাস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'];
  }

  /**
   * Runs from Monday to Sunday; the short list keeps the same order.
   */
  getWeeksFull(): readonly string[] {
    return ['সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার', 'রবিবার'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি', 'রবি'];
  }
}
