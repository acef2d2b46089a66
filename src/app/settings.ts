// Deployment settings, read from the build environment (VITE_* variables; .env holds the
// development defaults). Read on every call so that a test can stub a variable; each is
// read by its own name, so that the build writes in only the values it reads. The standalone
// credentials are apart (net/standaloneCredentials.ts).
import type { ImageCacheLimits } from "./widgets/image/diskCache/imageCacheIndex";

export interface DeploymentSettings {
  /** Base URL of the content service, ending in "/free-video-portal/portal/". */
  readonly apiBaseUrl: string;
  /** Origins of the image hosts whose addresses get the resize suffix. */
  readonly imageHosts: readonly string[];
  /** How many image files, and bytes, the on-disk image cache keeps at most. */
  readonly imageCacheLimits: ImageCacheLimits;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(value) && value > 0
    ? value
    : fallback;
}

/** The image hosts alone, read for every image drawn without parsing the other settings. */
export function imageHosts(): readonly string[] {
  return (import.meta.env.VITE_IMAGE_HOSTS ?? "")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host.length > 0);
}

export function deploymentSettings(): DeploymentSettings {
  return {
    apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? "/free-video-portal/portal/",
    imageHosts: imageHosts(),
    imageCacheLimits: {
      maxFiles: wholeNumber(import.meta.env.VITE_IMAGE_CACHE_MAX_FILES, 1000),
      maxBytes: wholeNumber(import.meta.env.VITE_IMAGE_CACHE_MAX_BYTES, 104_857_600),
    },
  };
}
