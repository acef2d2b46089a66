// One API request by code: through the host's "postJson" inside the host, over HTTP
// standalone. Never throws: every local failure is the envelope with code -1.
import { isJsonMap } from "../../models/json";
import { callNative } from "../bridge/nativeBridge";
import { errorText, printLog } from "../log";
import { ApiResponse } from "./apiResponse";
import { joinApiUrl } from "./serverEnv";

export interface RequestOptions<T> {
  /** Sent unchanged: callers drop null values themselves. */
  readonly params?: Record<string, unknown>;
  /** Turns the reply's data into a model; a parser that throws fails the request. */
  readonly parser?: (data: unknown) => T;
}

class ReplyTypeError extends TypeError {
  constructor(what: string, value: unknown) {
    // JSON.stringify gives undefined for undefined and functions.
    const shown = JSON.stringify(value) as string | undefined;
    super(`${what}: ${shown ?? typeof value}`);
    this.name = "ReplyTypeError";
  }
}

/** The API code: the part after the last "/". */
export function apiCodeOf(url: string): string {
  return url.slice(url.lastIndexOf("/") + 1);
}

async function viaHost(url: string, params: unknown): Promise<ApiResponse> {
  const answer = await callNative("postJson", {
    apiCode: apiCodeOf(url),
    _asyncCall: "1",
    apiParam: params ?? null,
  });
  if (answer === undefined || answer === null || answer === "") return ApiResponse.localFailure();
  if (typeof answer !== "string") throw new ReplyTypeError("postJson answered no text", answer);
  const decoded: unknown = JSON.parse(answer);
  if (!isJsonMap(decoded)) throw new ReplyTypeError("reply is not a JSON object", decoded);
  return ApiResponse.fromJson(decoded);
}

// The HTTP client loads only when a standalone build first posts.
async function viaHttp(url: string, params: unknown): Promise<ApiResponse> {
  const { ApiHttpClient, postHttp } = await import("./apiHttpClient");
  const body = await postHttp(ApiHttpClient.instance, joinApiUrl(url), params);
  return isJsonMap(body) ? ApiResponse.fromJson(body) : ApiResponse.localFailure();
}

export async function requestApi<T = unknown>(
  url: string,
  options: RequestOptions<T> = {},
): Promise<ApiResponse<T>> {
  try {
    // The mode is read here as the build writes it, not through isModuleMode(): the module
    // build then holds no HTTP client at all.
    const result =
      import.meta.env.VITE_RUN_MODEL !== "flutterExample"
        ? await viaHost(url, options.params)
        : await viaHttp(url, options.params);
    if (result.data !== undefined && options.parser) {
      result.data = options.parser(result.data);
    }
    return result as ApiResponse<T>;
  } catch (error) {
    printLog(`错误：url ${url}=>${errorText(error)}`);
    return ApiResponse.localFailure<T>();
  }
}
