import { preferencesBackend, type KeyValueBackend } from '../platform/stores';

// Values carry their type in the store, so an integer reads back as an integer.
type Stored = string | number | boolean;

/**
 * The preferences store. Everything is loaded into memory when it opens, so
 * reads are synchronous; writes update memory at once and go through to the
 * platform without being awaited.
 */
export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _opening: Promise<SpUtil> | null = null;
  /** Tests swap the platform store for a memory one. */
  static backend: () => KeyValueBackend = preferencesBackend;

  private _prefs: Map<string, Stored> | null = null;
  private _backend: KeyValueBackend | null = null;
  private _readable = false;

  /** The instance once the store is open, else null. */
  static get opened(): SpUtil | null {
    return SpUtil._instance;
  }

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    SpUtil._opening ??= (async () => {
      const sp = new SpUtil();
      await sp._init();
      SpUtil._instance = sp;
      return sp;
    })();
    return SpUtil._opening;
  }

  /** @internal for tests */
  static _reset(): void {
    SpUtil._instance = null;
    SpUtil._opening = null;
  }

  async _init(): Promise<void> {
    const backend = SpUtil.backend();
    let raw: Map<string, string>;
    try {
      raw = await backend.loadAll();
      this._readable = true;
    } catch {
      // An unreadable store must not keep the app on its blank first frame:
      // start as on a fresh install; writes still go through.
      raw = new Map();
    }
    const prefs = new Map<string, Stored>();
    for (const [k, v] of raw) {
      try {
        const parsed = JSON.parse(v) as unknown;
        if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') prefs.set(k, parsed);
      } catch {
        prefs.set(k, v);
      }
    }
    this._backend = backend;
    this._prefs = prefs;
  }

  private _write(key: string, value: Stored | null | undefined): Promise<void> | null {
    if (!this._prefs || !this._backend) return null;
    if (value === null || value === undefined) {
      this._prefs.delete(key);
      return this._backend.remove(key).catch(() => undefined);
    }
    this._prefs.set(key, value);
    return this._backend.set(key, JSON.stringify(value)).catch(() => undefined);
  }

  putString(key: string, value: string | null | undefined): Promise<void> | null {
    return this._write(key, value);
  }
  getString(key: string): string | null {
    const v = this._prefs?.get(key);
    return typeof v === 'string' ? v : null;
  }
  putInt(key: string, value: number | null | undefined): Promise<void> | null {
    return this._write(key, value == null ? value : Math.trunc(value));
  }
  getInt(key: string): number | null {
    const v = this._prefs?.get(key);
    return typeof v === 'number' ? v : null;
  }
  putBool(key: string, value: boolean | null | undefined): Promise<void> | null {
    return this._write(key, value);
  }
  getBool(key: string): boolean | null {
    const v = this._prefs?.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  remove(key: string): Promise<void> | null {
    return this._write(key, null);
  }
  /** False when the platform store could not be read and the store opened empty. */
  get readable(): boolean {
    return this._readable;
  }
  keys(): string[] {
    return [...(this._prefs?.keys() ?? [])];
  }
}
