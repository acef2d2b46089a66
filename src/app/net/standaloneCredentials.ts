// The standalone build's credentials: the common parameters of the "datas" header and the two
// fixed headers. Inside the host every request goes through "postJson" and the host sends its
// own, so the module build reads none of them and none of their values is written into it.
import { isJsonMap, type JsonMap } from "../../models/json";
import { printLog } from "../log";

export interface StandaloneCredentials {
  /** Common request parameters sent as the "datas" header. */
  readonly commonParams: JsonMap;
  readonly headerWetruwtty: string;
  readonly headerUeixjkdu: string;
}

const NONE: StandaloneCredentials = { commonParams: {}, headerWetruwtty: "", headerUeixjkdu: "" };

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

/** Read on every call, so a test can stub a variable. */
export function standaloneCredentials(): StandaloneCredentials {
  // The mode as the build writes it: the module build drops the reads below with their values.
  if (import.meta.env.VITE_RUN_MODEL !== "flutterExample") return NONE;
  return {
    commonParams: commonParams(import.meta.env.VITE_API_COMMON_PARAMS),
    headerWetruwtty: import.meta.env.VITE_API_HEADER_WETRUWTTY ?? "",
    headerUeixjkdu: import.meta.env.VITE_API_HEADER_UEIXJKDU ?? "",
  };
}
