/*
 * Checks the lookups of DatePickerI18n against literal texts, locale by locale. One table pins the
 * two button labels and the list lengths, and a second pins short weekdays, both for sets with
 * their own short list and for sets whose names are cut. The last test covers list contents and
 * the English fallback. The lookups keep no state between calls, so the cases do not depend on
 * their order.
 */
import { DatePickerI18n, DateTimePickerLocale } from './date_picker_i18n';

const L = DateTimePickerLocale;

describe('DatePickerI18n', () => {
  it.each([
    [L.en_us, 'Cancel', 'Done'],
    [L.zh_cn, '取消', '确定'],
    [L.pt_br, 'Cancelar', 'Feito'],
    [L.es, 'Cancelar', 'Aceptar'],
    [L.ro, 'Anulare', 'Ok'],
    [L.bn, 'বাতিল', 'সম্পন্ন'],
    [L.ar, 'ألغاء', 'تم'],
    [L.jp, 'キャンセル', '完了'],
    [L.ru, 'Отмена', 'Готово'],
    [L.de, 'Abbrechen', 'Fertig'],
    [L.ko, '취소', '완료'],
    [L.it, 'Annulla', 'Salva'],
    [L.hu, 'Mégsem', 'Mentés'],
  ])('%s has cancel %j and done %j, twelve months and seven weekdays', (locale, cancel, done) => {
    expect(DatePickerI18n.getLocaleCancel(locale)).toBe(cancel);
    expect(DatePickerI18n.getLocaleDone(locale)).toBe(done);
    // The lengths matter because the formatter reads entry value - 1: with a shorter list the last
    // months or weekdays would show as bare numbers.
    expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
    expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
  });

  it.each([
    [L.en_us, ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']],
    [L.zh_cn, ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    [L.hu, ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V']],
    // Sets without a short list get their full names cut to three code units.
    [L.pt_br, ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom']],
    [L.es, ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
    [L.ro, ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
    [L.ar, ['الأ', 'الث', 'الأ', 'الخ', 'الج', 'الس', 'الأ']],
  ])('short weekdays of %s', (locale, expected) => {
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(expected);
  });

  it('gives months and full weekdays of the set, and en_us for a locale it does not know', () => {
    expect(DatePickerI18n.getLocaleMonths(L.zh_cn)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(DatePickerI18n.getLocaleMonths(L.de)[2]).toBe('März');
    expect(DatePickerI18n.getLocaleWeeks(L.ru)[6]).toBe('Воскресенье');
    // The cast gets a value past the type check that the enum does not hold. Thursday is entry 3
    // below because weeks start with Monday.
    const unknown = 'xx' as DateTimePickerLocale;
    expect(DatePickerI18n.getLocaleCancel(unknown)).toBe('Cancel');
    expect(DatePickerI18n.getLocaleMonths(unknown)[0]).toBe('January');
    expect(DatePickerI18n.getLocaleWeeks(unknown, false)[3]).toBe('Thur');
  });
});
