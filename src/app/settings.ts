// Deployment settings, read from the build environment (VITE_* variables; .env holds the
// development defaults). Read on every call so that a test can stub a variable; each is
// read by its own name, so that the build writes in only the values it reads.
import { isJsonMap, type JsonMap } from "../models/json";
import type { ImageCacheLimits } from "./widgets/image/diskCache/imageCacheIndex";
import { printLog } from "./log";

export interface DeploymentSettings {
  /** Base URL of the content service, ending in "/free-video-portal/portal/". */
  readonly apiBaseUrl: string;
  /** Common request parameters sent as the "datas" header. */
  readonly apiCommonParams: JsonMap;
  readonly apiHeaderWetruwtty: string;
  readonly apiHeaderUeixjkdu: string;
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

function commonParams(text: string | undefined): JsonMap {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonMap(value)) return value;
  } catch {
    // reported below
  }
  printLog("配置错误：VITE_API_COMMON_PARAMS 不是 JSON 对象");
  return {};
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
    apiCommonParams: commonParams(import.meta.env.VITE_API_COMMON_PARAMS),
    apiHeaderWetruwtty: import.meta.env.VITE_API_HEADER_WETRUWTTY ?? "",
    apiHeaderUeixjkdu: import.meta.env.VITE_API_HEADER_UEIXJKDU ?? "",
    imageHosts: imageHosts(),
    imageCacheLimits: {
      maxFiles: wholeNumber(import.meta.env.VITE_IMAGE_CACHE_MAX_FILES, 1000),
      maxBytes: wholeNumber(import.meta.env.VITE_IMAGE_CACHE_MAX_BYTES, 104_857_600),
    },
  };
}
