/*
 * Supplies a date picker's Hungarian captions, month names and weekday names; weeks start on
 * Monday, and the short names take one to three letters, so 'Sze' and 'Szo' stay distinct.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsHu implements _StringsI18n {
  getCancelText(): string {
    return 'Mégsem';
  }

  getDoneText(): string {
    return 'Mentés';
  }

  getMonths(): readonly string[] {
    return ['Január', 'Február', 'Március', 'Április', 'Május', 'Június', 'Július', 'Augusztus', 'Szeptember', 'Október', 'November', 'December'];
  }

  getWeeksFull(): readonly string[] {
    return ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'];
  }
}
