/*
 * Supplies a date picker's Italian captions, month names and weekday names; weeks start on Monday,
 * and the short names are two letters each, at the same positions as the full names.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsIt implements _StringsI18n {
  getCancelText(): string {
    return 'Annulla';
  }

  getDoneText(): string {
    return 'Salva';
  }

  getMonths(): readonly string[] {
    return ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];
  }

  getWeeksFull(): readonly string[] {
    return ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do'];
  }
}
