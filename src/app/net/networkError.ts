// The error value of a failed HTTP exchange.

export class NetworkError {
  /**
   * The code is undefined when a bad response came without a status.
   */
  constructor(
    readonly code: number | undefined,
    readonly message: string,
  ) {}

  /** The code directly followed by the message. */
  toString(): string {
    // No separator is put between the two parts: code 404 gives "404无法连接服务器", a timeout gives
    // "-1连接超时", and an undefined code starts the text with "null".
    return `${this.code ?? "null"}${this.message}`;
  }
}

/** Timeouts, cancellation, status 400 and code 1001. */
export class ClientNetworkError extends NetworkError {}

/** The statuses 401 to 505 that have a text of their own. */
export class ServerNetworkError extends NetworkError {}

export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failed HTTP exchange, carrying its `NetworkError` once the error interceptor ran. */
export class HttpException extends Error {
  error: NetworkError | undefined;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    readonly statusMessage?: string,
    readonly requestUrl?: string,
  ) {
    super(message);
    this.name = "HttpException";
  }

  /**
   * Gives one line until `error` is set; after that a second line holds the code and text of the
   * attached NetworkError.
   */
  override toString(): string {
    const head = `HttpException [${this.kind}]: ${this.message}`;
    return this.error ? `${head}\nError: ${this.error.toString()}` : head;
  }
}

/**
 * A status without an entry, such as 418, is no error here: networkErrorOf then falls back to the
 * status message.
 */
const serverMessages: Record<number, string> = {
  401: "没有权限",
  403: "服务器拒绝执行",
  404: "无法连接服务器",
  405: "请求方法被禁止",
  500: "服务器内部错误",
  502: "无效的请求",
  503: "服务器挂了",
  505: "不支持HTTP协议请求",
};

/**
 * Chooses the error by failure kind first and looks at the status only for "badResponse". The
 * switch names every HttpFailureKind and has no default, so a kind added to the union needs its
 * own case here.
 */
export function networkErrorOf(exception: HttpException): NetworkError {
  switch (exception.kind) {
    case "connectionTimeout":
      return new ClientNetworkError(-1, "连接超时");
    case "sendTimeout":
      return new ClientNetworkError(-1, "请求超时");
    case "receiveTimeout":
      return new ClientNetworkError(-1, "响应超时");
    case "cancel":
      return new ClientNetworkError(-1, "请求取消");
    case "badCertificate":
      return new NetworkError(-1, exception.message);
    case "badResponse": {
      const status = exception.status;
      if (status === 400) return new ClientNetworkError(400, "请求语法错误");
      // Checked before the table because this code keeps the exception's own message.
      if (status === 1001) return new ClientNetworkError(1001, exception.message);
      const serverMessage = status === undefined ? undefined : serverMessages[status];
      if (status !== undefined && serverMessage !== undefined) {
        return new ServerNetworkError(status, serverMessage);
      }
      // Reached by statuses outside the table and by a missing status, which stays undefined as
      // the code.
      return new NetworkError(status, exception.statusMessage ?? "");
    }
    case "connectionError":
    case "unknown":
      return new NetworkError(-1, exception.message);
  }
}
