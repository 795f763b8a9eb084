/*
 * Gives the date picker its Simplified Chinese button texts, two-digit month numbers, and full and
 * short weekday names, both lists running from Monday to Sunday.
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsZhCn implements _StringsI18n {
  getCancelText(): string {
    return '取消';
  }

  getDoneText(): string {
    return '确定';
  }

  getMonths(): readonly string[] {
    return ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  }

  getWeeksFull(): readonly string[] {
    return ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  }
}
