/** A one-shot holder: filled once, read as a promise by whoever waits for it. */
export class Completer<T> {
  readonly future: Promise<T>;
  private _resolve!: (v: T) => void;
  private _completed = false;

  constructor() {
    this.future = new Promise<T>((r) => (this._resolve = r));
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Fills the holder; a second value is ignored. */
  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}
