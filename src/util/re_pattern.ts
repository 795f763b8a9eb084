export class REPattern {
  /** Eleven digits of which the first is 1. */
  static isPhoneNo(text: string): boolean {
    return /^(1)\d{10}$/.test(text);
  }
}
