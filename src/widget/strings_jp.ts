/*
 * Supplies a date picker's Japanese captions, numbered month names and weekday names; weeks start
 * on Monday, and each short name is the first character of the full one.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsJp implements _StringsI18n {
  getCancelText(): string {
    return 'キャンセル';
  }

  getDoneText(): string {
    return '完了';
  }

  getMonths(): readonly string[] {
    return ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
  }

  getWeeksFull(): readonly string[] {
    return ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['月', '火', '水', '木', '金', '土', '日'];
  }
}
