import type { JsonMap } from "../../models/json";
import { defineEnum, type MemberOf } from "../../models/enumeration";
import { deploymentSettings } from "../settings";
import { standaloneCredentials } from "./standaloneCredentials";

/** The server environment; its base URL and (standalone only) common parameters are deployment settings. */
export const ServerENV = defineEnum("ServerENV", {
  test97: {
    baseUrl: (): string => deploymentSettings().apiBaseUrl,
    commonParams: (): JsonMap => standaloneCredentials().commonParams,
  },
});
export type ServerENV = MemberOf<typeof ServerENV>;

/** The environment of this build. */
export const serverEnv: ServerENV = ServerENV.test97;

/** "datas" (the common parameters as JSON) and the two fixed headers; standalone only. */
export function defaultApiHeaders(): Record<string, string> {
  const credentials = standaloneCredentials();
  return {
    datas: JSON.stringify(serverEnv.commonParams()),
    wetruwtty: credentials.headerWetruwtty,
    ueixjkdu: credentials.headerUeixjkdu,
  };
}

/** The names of the headers that carry credentials and device identifiers. */
export const CREDENTIAL_HEADERS: readonly string[] = ["datas", "wetruwtty", "ueixjkdu"];

/** An absolute URL as it is; anything else is a path below the base URL. */
export function joinApiUrl(url: string): string {
  return url.startsWith("http") ? url : serverEnv.baseUrl() + url;
}
