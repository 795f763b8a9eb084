import type { _StringsI18n } from './date_picker_i18n';

export class _StringsEs implements _StringsI18n {
  getCancelText(): string {
    return 'Cancelar';
  }

  getDoneText(): string {
    return 'Aceptar';
  }

  getMonths(): readonly string[] {
    return ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
  }

  getWeeksFull(): readonly string[] {
    return ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'];
  }

  getWeeksShort(): readonly string[] | null {
    // No short list of its own: the lookup cuts the full names.
    return null;
  }
}
