/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RUN_MODEL?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_COMMON_PARAMS?: string;
  readonly VITE_API_HEADER_WETRUWTTY?: string;
  readonly VITE_API_HEADER_UEIXJKDU?: string;
  readonly VITE_IMAGE_HOSTS?: string;
  readonly VITE_IMAGE_CACHE_MAX_FILES?: string;
  readonly VITE_IMAGE_CACHE_MAX_BYTES?: string;
  /** "true": the build can open the development pages (the views gallery) by name. */
  readonly VITE_DEV_PAGES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
