/** A tiny observable value for the app-wide overlays (toast, HUD, snack bar). */
export class Observable<T> {
  private _listeners = new Set<() => void>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set(v: T): void {
    this._value = v;
    for (const l of [...this._listeners]) l();
  }
  subscribe(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
}
