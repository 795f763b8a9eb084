/**
 * Money typed or sent as text, compared exactly: a binary float would let
 * 0.1 + 0.2 slip past a limit, and an amount equal to a limit must pass.
 */
export class DecimalAmount {
  private constructor(
    /** The value times 10^scale. */
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** Reads "12", "12.5", "0123", ".5", "12." and a leading "-"; null for anything else. */
  static parse(text: string | null | undefined): DecimalAmount | null {
    const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(text ?? '');
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
    const frac = m[3] ?? '';
    const units = BigInt((m[2] || '0') + frac);
    return new DecimalAmount(m[1] === '-' ? -units : units, frac.length);
  }

  /** Negative, zero or positive as this amount is below, equal to or above `other`. */
  compareTo(other: DecimalAmount): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.units * 10n ** BigInt(scale - this.scale);
    const b = other.units * 10n ** BigInt(scale - other.scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /**
   * Whether a balance text offers nothing to take in full: it reads as 0, or not
   * as a number at all. A negative balance is taken as it stands; the amount
   * checks then refuse it.
   */
  static nothingIn(balance: string | null | undefined): boolean {
    const b = DecimalAmount.parse(balance);
    return b === null || b.isZero;
  }

  get isZero(): boolean {
    return this.units === 0n;
  }

  get isPositive(): boolean {
    return this.units > 0n;
  }
}
