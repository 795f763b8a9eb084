import type { _StringsI18n } from './date_picker_i18n';

export class _StringsPtBr implements _StringsI18n {
  getCancelText(): string {
    return 'Cancelar';
  }

  getDoneText(): string {
    return 'Feito';
  }

  getMonths(): readonly string[] {
    return ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
  }

  getWeeksFull(): readonly string[] {
    return ['Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado', 'Domingo'];
  }

  getWeeksShort(): readonly string[] | null {
    // No short list of its own: the lookup cuts the full names.
    return null;
  }
}
