// What the development servers do with requests they cannot serve: a target that is no URL
// ("http://[", "//[::1") is answered 400, a failure inside the server 500; none ends the process.
import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";

export function requestPath(req: IncomingMessage): string | undefined {
  try {
    return new URL(req.url ?? "/", "http://localhost").pathname;
  } catch {
    return undefined;
  }
}

export function sendBadRequest(res: ServerResponse, message: string): void {
  res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(message);
}

/** A request that failed inside the server still gets an answer, and the server runs on. */
export function sendServerError(res: ServerResponse, error: unknown): void {
  console.error(`dev server: ${String(error)}`);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("server error");
}

/** A request listener whose failures answer 500 instead of ending the process. */
export function guardedListener(
  listener: (req: IncomingMessage, res: ServerResponse) => void,
): RequestListener {
  return (req, res) => {
    try {
      listener(req, res);
    } catch (error) {
      sendServerError(res, error);
    }
  };
}
