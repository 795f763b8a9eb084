/*
 * Supplies a date picker's US English captions, month names and weekday names; weeks start on
 * Monday, and the short names differ in length ('Thur' has four letters, the others three).
 */
import type { _StringsI18n } from './date_picker_i18n';

export class _StringsEnUs implements _StringsI18n {
  getCancelText(): string {
    return 'Cancel';
  }

  getDoneText(): string {
    return 'Done';
  }

  getMonths(): readonly string[] {
    return ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  }

  getWeeksFull(): readonly string[] {
    return ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  }

  getWeeksShort(): readonly string[] | null {
    return ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
  }
}
