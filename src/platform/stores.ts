import { Device } from './device';

/** A key-value backend that can list itself, so its contents can be held in memory. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The preferences plugin keeps a browser's values in localStorage under this
// prefix; the web build reads them there itself and saves loading the plugin.
const WEB_PREFS_PREFIX = 'CapacitorStorage.';

function webPreferences(): KeyValueBackend {
  const ls = () => globalThis.localStorage;
  return {
    async loadAll() {
      const map = new Map<string, string>();
      const store = ls();
      if (!store) return map;
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k?.startsWith(WEB_PREFS_PREFIX)) map.set(k.slice(WEB_PREFS_PREFIX.length), store.getItem(k) ?? '');
      }
      return map;
    },
    async set(key, value) {
      ls()?.setItem(WEB_PREFS_PREFIX + key, value);
    },
    async remove(key) {
      ls()?.removeItem(WEB_PREFS_PREFIX + key);
    },
  };
}

/** The platform preferences store. */
export function preferencesBackend(): KeyValueBackend {
  if (!Device.isNative()) return webPreferences();
  // A plugin proxy answers every property, "then" included, so it must not be a promise's value.
  const load = () => import('@capacitor/preferences').then((m) => ({ P: m.Preferences }));
  return {
    async loadAll() {
      const { P } = await load();
      const { keys } = await P.keys();
      const values = await Promise.all(keys.map((key) => P.get({ key })));
      const map = new Map<string, string>();
      keys.forEach((key, i) => {
        const v = values[i].value;
        if (v !== null) map.set(key, v);
      });
      return map;
    },
    async set(key, value) {
      await (await load()).P.set({ key, value });
    },
    async remove(key) {
      await (await load()).P.remove({ key });
    },
  };
}

/** One secret held by the platform's protected store. */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// A browser has no protected store: there the secret sits in localStorage under
// its own prefix, apart from the preferences.
const WEB_PREFIX = 'seller.secure.';

export function secretBackend(): SecretBackend {
  if (Device.isNative()) {
    // This device only: not in backups, not on the next phone, not restored into another install.
    let loaded: Promise<{ S: typeof import('@aparajita/capacitor-secure-storage').SecureStorage }> | null = null;
    const load = () =>
      (loaded ??= import('@aparajita/capacitor-secure-storage').then(async (m) => {
        await m.SecureStorage.setDefaultKeychainAccess(m.KeychainAccess.whenUnlockedThisDeviceOnly);
        return { S: m.SecureStorage };
      }).catch((e: unknown) => {
        // A load that failed is tried again on the next use.
        loaded = null;
        throw e;
      }));
    return {
      async get(key) {
        return (await load()).S.getItem(key);
      },
      async set(key, value) {
        await (await load()).S.setItem(key, value);
      },
      async remove(key) {
        await (await load()).S.removeItem(key);
      },
    };
  }
  return {
    async get(key) {
      return globalThis.localStorage?.getItem(WEB_PREFIX + key) ?? null;
    },
    async set(key, value) {
      globalThis.localStorage?.setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      globalThis.localStorage?.removeItem(WEB_PREFIX + key);
    },
  };
}

/** In-memory backends for tests. */
export function memoryBackends(seed: { prefs?: Record<string, string>; secrets?: Record<string, string> } = {}) {
  const prefs = new Map(Object.entries(seed.prefs ?? {}));
  const secrets = new Map(Object.entries(seed.secrets ?? {}));
  const kv: KeyValueBackend = {
    loadAll: async () => new Map(prefs),
    set: async (k, v) => void prefs.set(k, v),
    remove: async (k) => void prefs.delete(k),
  };
  const sec: SecretBackend = {
    get: async (k) => secrets.get(k) ?? null,
    set: async (k, v) => void secrets.set(k, v),
    remove: async (k) => void secrets.delete(k),
  };
  return { prefs, secrets, kv, sec };
}
