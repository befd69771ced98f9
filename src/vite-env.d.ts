/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The AdMob banner ad unit id of a release build. */
  readonly VITE_ADMOB_BANNER_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
