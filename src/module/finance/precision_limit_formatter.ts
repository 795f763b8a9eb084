import type { InputFilter, TextEditingController } from '../../platform/text_field';

/**
 * The amount field's formatter: digits and one dot, at most `decimalPlaces`
 * after it, no "00" start and nothing but a dot after a lone "0". It judges the
 * whole text against the field's previous one, so pasted text is held to the
 * same rules as typed text.
 */
export class PrecisionLimitFormatter {
  constructor(
    readonly decimalPlaces: number,
    readonly pattern: RegExp,
  ) {}

  /** The text the field takes when `newText` is proposed over `oldText`. */
  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return '';
    if (![...newText].some((c) => this._matches(c))) return oldText;
    const dot = newText.indexOf('.');
    if (dot >= 0) {
      if (newText === '.') return oldText;
      if (newText.indexOf('.', dot + 1) >= 0) return oldText;
      if (newText.length - dot - 1 > this.decimalPlaces) return oldText;
      return newText;
    }
    if (newText.startsWith('00')) return oldText;
    if (oldText === '0') return oldText;
    return newText;
  }

  /** As a TextField filter; the controller still holds the previous text while filters run. */
  asFilter(controller: TextEditingController): InputFilter {
    return (text) => this.formatEditUpdate(controller.text, text);
  }

  private _matches(c: string): boolean {
    this.pattern.lastIndex = 0;
    return this.pattern.test(c);
  }
}

/** Keeps only the characters that `pattern` (one character class) accepts. */
export function allowOnly(pattern: RegExp): InputFilter {
  const one = new RegExp(pattern.source);
  return (text) => [...text].filter((c) => one.test(c)).join('');
}

/** The money fields' two filters, in their order: amount characters only, then the precision rules. */
export function amountFilters(controller: TextEditingController): InputFilter[] {
  const pattern = /[0-9.]/;
  return [allowOnly(pattern), new PrecisionLimitFormatter(2, pattern).asFilter(controller)];
}
