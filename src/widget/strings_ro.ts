import type { _StringsI18n } from './date_picker_i18n';

export class _StringsRo implements _StringsI18n {
  getCancelText(): string {
    return 'Anulare';
  }

  getDoneText(): string {
    return 'Ok';
  }

  getMonths(): readonly string[] {
    return ['Ianuarie', 'Februarie', 'Martie', 'Aprilie', 'Mai', 'Iunie', 'Iulie', 'August', 'Septembrie', 'Octombrie', 'Noiembrie', 'Decembrie'];
  }

  getWeeksFull(): readonly string[] {
    return ['Luni', 'Marti', 'Miercuri', 'Joi', 'Vineri', 'Sambata', 'Duminica'];
  }

  getWeeksShort(): readonly string[] | null {
    // No short list of its own: the lookup cuts the full names.
    return null;
  }
}
