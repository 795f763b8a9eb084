export enum ServerEnv {
  Test = 'ServerEnv.Test',
  Product = 'ServerEnv.Product',
}

// The browser journeys point one build at a stand-in of their own.
function override(): string | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return (globalThis as { __STAND_IN__?: string }).__STAND_IN__;
}

/** Where requests go; every address follows the environment at the moment it is asked for. */
export class UrlPool {
  static env: ServerEnv = ServerEnv.Test;

  static get serverHost(): string {
    return override() ?? (UrlPool.env === ServerEnv.Product ? import.meta.env.VITE_SERVER_HOST_PRODUCT : import.meta.env.VITE_SERVER_HOST_TEST);
  }

  static get upLoadImageHost(): string {
    const o = override();
    return o ? `${o}common/api/file/upload` : import.meta.env.VITE_UPLOAD_IMAGE_HOST;
  }

  static get updateAppHost(): string {
    const o = override();
    if (o) return `${o}pux-mall-web/app/download/queryAppList`;
    return UrlPool.env === ServerEnv.Product ? import.meta.env.VITE_UPDATE_APP_HOST_PRODUCT : import.meta.env.VITE_UPDATE_APP_HOST_TEST;
  }
}
