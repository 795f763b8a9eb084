import type { _StringsI18n } from './date_picker_i18n';

export class _StringsAr implements _StringsI18n {
  getCancelText(): string {
    return 'ألغاء';
  }

  getDoneText(): string {
    return 'تم';
  }

  getMonths(): readonly string[] {
    return ['كانون الثاني', 'شباط', 'آذار', 'نيسان', 'أيار', 'حزيران', 'تموز', 'آب', 'أيلول', 'تشرين الأول', 'تشرين الثاني', 'كانون الأول'];
  }

  getWeeksFull(): readonly string[] {
    return ['الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعه', 'السبت', 'الأحد'];
  }

  getWeeksShort(): readonly string[] | null {
    // No short list of its own: the lookup cuts the full names.
    return null;
  }
}
