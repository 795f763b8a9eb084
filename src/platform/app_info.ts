import { Capacitor } from '@capacitor/core';

/** The installed app as the platform knows it. */
export interface InstalledApp {
  /** The version name, such as 1.4.9. */
  version: string;
  /** The build number (the version code on Android), as decimal text. */
  build: string;
  /** The application id; empty on the web. */
  id: string;
}

export const AppInfo = {
  /** On phones the platform's own values; on the web those of package.json, set at build time. */
  async get(): Promise<InstalledApp> {
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_BUILD__, id: '' };
    // Plugins load on first use; a plugin proxy must not be a promise's value, so it travels wrapped.
    const { App } = await import('@capacitor/app').then((m) => ({ App: m.App }));
    const info = await App.getInfo();
    return { version: info.version, build: info.build, id: info.id };
  },
};
