// Files of a build folder; paths that leave the folder are refused.
import { existsSync, readFileSync, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webp": "image/webp",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** The file under the folder for a URL path, or nothing. */
export function fileIn(folder: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const root = resolve(folder);
  const file = resolve(root, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const candidate =
    existsSync(file) && statSync(file).isDirectory() ? resolve(file, "index.html") : file;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
}

// A build's "assets/" files carry their content's hash in their names: the browser keeps
// them, as a WebView keeps the module's files. Everything else is asked for every time.
const HASHED_ASSETS = `${sep}assets${sep}`;

export function sendFile(res: ServerResponse, file: string, body?: string): void {
  res.writeHead(200, {
    "Content-Type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
    "Cache-Control": file.includes(HASHED_ASSETS)
      ? "public, max-age=31536000, immutable"
      : "no-store",
  });
  res.end(body ?? readFileSync(file));
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("not found");
}
