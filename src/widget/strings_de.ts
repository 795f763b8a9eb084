/*
 * Supplies a date picker's German button captions, month names and weekday names; months run from
 * January and weekdays from Monday, with the short weekday list in the same order as the full one.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsDe implements _StringsI18n {
  getCancelText(): string {
    return 'Abbrechen';
  }

  getDoneText(): string {
    return 'Fertig';
  }

  getMonths(): readonly string[] {
    return ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
  }

  getWeeksFull(): readonly string[] {
    return ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
  }
}
