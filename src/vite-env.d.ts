/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Each may be unset in a build, so readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_DOMAIN?: string;
  readonly VITE_WELECT_HOST?: string;
  readonly VITE_WEB_HOST?: string;
}
