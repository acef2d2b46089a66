// The HTTP client of standalone mode: one axios instance, one shared cancel signal, the
// default headers for the content service, the error and logging interceptors.
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { decodeBody } from "./jsonDecode";
import { logError, logRequest, logResponse } from "./httpLogging";
import { HttpException, networkErrorOf, type HttpFailureKind } from "./networkError";
import { defaultApiHeaders, serverEnv } from "./serverEnv";

export const CONNECT_TIMEOUT_MS = 30_000;

const CERTIFICATE_CODES = /CERT|SSL|SELF_SIGNED|UNABLE_TO_VERIFY/i;

function failureKind(error: AxiosError): HttpFailureKind {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return "connectionTimeout";
  }
  if (error.response) return "badResponse";
  if (error.code && CERTIFICATE_CODES.test(error.code)) return "badCertificate";
  if (error.code === AxiosError.ERR_NETWORK || error.code?.startsWith("E"))
    return "connectionError";
  return "unknown";
}

/** The error interceptor: every failure becomes an `HttpException` carrying its `NetworkError`. */
export function toHttpException(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  const exception =
    error instanceof AxiosError
      ? new HttpException(
          failureKind(error),
          error.message,
          error.response?.status,
          error.response?.statusText,
          error.config?.url,
        )
      : new HttpException("unknown", String(error));
  exception.error = networkErrorOf(exception);
  return exception;
}

function originOf(url: string): string | undefined {
  try {
    const page = (globalThis as { location?: { href?: string } }).location?.href;
    return new URL(url, page).origin;
  } catch {
    return undefined;
  }
}

/** Credentials go only to the content service's own origin. */
export function isServiceUrl(url: string): boolean {
  const target = originOf(url);
  return target !== undefined && target === originOf(serverEnv.baseUrl());
}

export class ApiHttpClient {
  private static shared: ApiHttpClient | undefined;

  static get instance(): ApiHttpClient {
    ApiHttpClient.shared ??= new ApiHttpClient();
    return ApiHttpClient.shared;
  }

  /** Drops the shared client so that the next request builds one from the current settings. */
  static reset(): void {
    ApiHttpClient.shared = undefined;
  }

  readonly http: AxiosInstance;
  /** Shared by every request; the module never cancels it. */
  readonly cancel = new AbortController();
  private readonly headers = defaultApiHeaders();

  private constructor() {
    this.http = axios.create({
      baseURL: "",
      timeout: CONNECT_TIMEOUT_MS,
      responseType: "text",
      // Bodies are decoded by `decodeBody`, off the UI thread when large.
      transformResponse: [(data: unknown) => data],
    });
    this.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      logRequest(config.method ?? "post", config.url ?? "", config.headers.toJSON());
      return config;
    });
    this.http.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(toHttpException(error)),
    );
    this.http.interceptors.response.use(
      (response) => {
        logResponse(response.status, response.config.url ?? "", response.data);
        return response;
      },
      (error: unknown) => {
        logError(error instanceof HttpException ? (error.requestUrl ?? "") : "", error);
        return Promise.reject(error instanceof Error ? error : toHttpException(error));
      },
    );
  }

  /** The default headers for the content service; none for any other origin. */
  headersFor(url: string): Record<string, string> {
    return isServiceUrl(url) ? { ...this.headers } : {};
  }
}

/** Posts the parameters as JSON and returns the decoded body. */
export async function postHttp(
  client: ApiHttpClient,
  url: string,
  params: unknown,
): Promise<unknown> {
  const response = await client.http.post<string>(url, params ?? {}, {
    headers: { "Content-Type": "application/json", ...client.headersFor(url) },
    signal: client.cancel.signal,
  });
  return decodeBody(typeof response.data === "string" ? response.data : "");
}
