/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's interface while this file has no top-level import or export; it declares
 * types and supplies no values.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_HOST_TEST: string;
  readonly VITE_SERVER_HOST_PRODUCT: string;
  readonly VITE_UPLOAD_IMAGE_HOST: string;
  readonly VITE_UPDATE_APP_HOST_TEST: string;
  readonly VITE_UPDATE_APP_HOST_PRODUCT: string;
  readonly VITE_BLOCKED_NAVIGATION_PREFIX: string;
}
