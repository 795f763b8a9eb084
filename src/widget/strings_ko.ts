/*
 * Supplies a date picker's Korean captions, numbered month names and weekday names; weeks start on
 * Monday, and each short name is the first syllable of the full one.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsKo implements _StringsI18n {
  getCancelText(): string {
    return '취소';
  }

  getDoneText(): string {
    return '완료';
  }

  getMonths(): readonly string[] {
    return ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'];
  }

  getWeeksFull(): readonly string[] {
    return ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['월', '화', '수', '목', '금', '토', '일'];
  }
}
