/// <reference types="vite/client" />

declare const __BUILD_TIME__: string;
declare const __BUILD_REVISION__: string;

interface ImportMetaEnv {
  /** Origin of the static storage endpoint; the page's own origin when unset. */
  readonly VITE_STORAGE_ENDPOINT?: string;
  /** Base address of the analytics server; nothing is sent when unset. */
  readonly VITE_ANALYTICS_BASE?: string;
  /** Set in the builds of the end-to-end tests and benchmarks: the page shows its store and viewers. */
  readonly VITE_GLOBE_PROBE?: string;
}
