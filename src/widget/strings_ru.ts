/*
 * Supplies a date picker's Russian captions, month names and weekday names; weeks start on Monday,
 * and the short names are two lower-case letters while the full names are capitalised.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsRu implements _StringsI18n {
  getCancelText(): string {
    return 'Отмена';
  }

  getDoneText(): string {
    return 'Готово';
  }

  getMonths(): readonly string[] {
    return ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
  }

  getWeeksFull(): readonly string[] {
    return ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
  }
}
