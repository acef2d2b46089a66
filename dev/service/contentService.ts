// The development content service: answers POST <base path><API code> with the fixture
// envelope of that code, keeps a request log and can be told to fail a code. It remembers
// chases and saved preferences until it restarts. Covers carry an entity tag and a cache
// lifetime, and every cover request is logged, so tests can count what reached the network.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { coverPng, coverSvg, devImageName, DEV_IMAGES_PATH, fixtureImageNames } from "./devImages";
import { isJsonMap } from "../../src/models/json";
import { requestPath, sendBadRequest, sendServerError } from "./requestGuards";
import { ServiceMemory } from "./serviceMemory";

export const API_BASE_PATH = "/free-video-portal/portal/";
const CONTROL_PATH = "/__service/";
const MAX_BODY_BYTES = 1_000_000;
const MAX_LOGGED_REQUESTS = 500;
/** What the request log may hold of bodies and headers: the newest requests that fit. */
export const MAX_LOGGED_BYTES = 8_000_000;

export interface LoggedRequest {
  readonly code: string;
  readonly headers: Record<string, string>;
  /** The body as it came: a text is as cheap to keep as its size, and always writable as JSON. */
  readonly body: string;
  readonly at: number;
}

function loggedBytes(request: LoggedRequest): number {
  let bytes = request.code.length + Buffer.byteLength(request.body);
  for (const [name, value] of Object.entries(request.headers)) bytes += name.length + value.length;
  return bytes;
}

export interface LoggedImageRequest {
  readonly path: string;
  /** The entity tag the client sent in If-None-Match, if any. */
  readonly ifNoneMatch: string | undefined;
  readonly status: number;
  readonly at: number;
}

/** Seconds a served cover may be used before it is revalidated. */
const DEFAULT_IMAGE_MAX_AGE = 3600;

export interface FailureSwitch {
  /** Answer with this HTTP status (a whole number from 200 to 599) instead of the fixture. */
  readonly status?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Answer with a body that is not JSON. */
  readonly malformed?: boolean;
  /** Answer with the fixture "<code>.<variant>.json" (such as "failure", a code other than 0). */
  readonly variant?: string;
}

export interface ContentServiceOptions {
  readonly fixturesDir?: string;
}

const defaultFixturesDir = fileURLToPath(new URL("../fixtures/", import.meta.url));

/** The body's text, or nothing when it is over the limit. Past the limit the rest is read
 * and dropped, so that the client gets its 413 instead of a reset connection. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on("end", () => {
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

function sendTooLarge(res: ServerResponse): void {
  sendJson(res, 413, { code: 413, msg: `body over ${MAX_BODY_BYTES} bytes` });
}

/** HTTP statuses a failure switch may answer with; anything else cannot be sent. */
function isAnswerStatus(status: unknown): status is number {
  return Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599;
}

function parseJson(text: string): unknown {
  if (text.length === 0) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

const API_CODE = /^[0-9]{3,5}$/;
const CURSOR = /^[0-9A-Za-z_-]{1,40}$/;
const CHANNEL_ID = /^[0-9]{1,12}$/;
/** The keys that carry a paging cursor, the feed's first: its page flag names the page. */
const CURSOR_KEYS = ["pageFlag", "fromItemId", "fromColumnId", "lastIndexId", "pageNum"] as const;

/** The fixture names a request may pick before its code's own file, in order; only ids of
 * a strict pattern become part of a name. */
function variantFiles(code: string, body: unknown): string[] {
  if (!isJsonMap(body)) return [];
  const { bookId } = body;
  const book =
    typeof bookId === "string" && CURSOR.test(bookId) ? [`${code}.book-${bookId}.json`] : [];
  const cursor = CURSOR_KEYS.map((key) => body[key]).find((value) => value !== undefined);
  if (cursor !== undefined) {
    const page = typeof cursor === "string" && CURSOR.test(cursor);
    return page ? [...book, `${code}.after-${cursor}.json`] : book;
  }
  const channelId = String(body.channelId);
  return CHANNEL_ID.test(channelId) ? [...book, `${code}.channel-${channelId}.json`] : book;
}
const VARIANT = /^[a-z]{1,20}$/;

export class ContentService {
  readonly requests: LoggedRequest[] = [];
  private requestBytes = 0;
  readonly imageRequests: LoggedImageRequest[] = [];
  imageMaxAge = DEFAULT_IMAGE_MAX_AGE;
  /** Held before every image answer, so a loopback network costs what a real one would. */
  imageDelayMs = 0;
  /** Covers as PNG instead of SVG (benchmarks: a raster cover costs the page what a real one does). */
  rasterCovers = false;
  private readonly failures = new Map<string, FailureSwitch>();
  private readonly memory = new ServiceMemory();
  private readonly fixturesDir: string;
  private imageNames: ReadonlySet<string> | undefined;

  constructor(options: ContentServiceOptions = {}) {
    this.fixturesDir = options.fixturesDir ?? defaultFixturesDir;
  }

  fail(code: string, failure: FailureSwitch): void {
    if (failure.status !== undefined && !isAnswerStatus(failure.status)) {
      throw new RangeError(`failure status must be a whole number from 200 to 599`);
    }
    this.failures.set(code, failure);
  }

  reset(): void {
    this.failures.clear();
    this.requests.length = 0;
    this.requestBytes = 0;
    this.imageRequests.length = 0;
    this.imageMaxAge = DEFAULT_IMAGE_MAX_AGE;
    this.imageDelayMs = 0;
    this.rasterCovers = false;
  }

  /** The fixture envelope of a code, or nothing when there is none. A failure switch's
   * variant picks "<code>.<variant>.json"; otherwise a request's "bookId" picks
   * "<code>.book-<bookId>.json", a paging cursor "<code>.after-<cursor>.json" and a first
   * page of one channel "<code>.channel-<id>.json", each when that file exists. */
  fixture(code: string, body?: unknown, variant?: string): unknown {
    if (!API_CODE.test(code)) return undefined;
    if (variant !== undefined) {
      return VARIANT.test(variant) ? this.readFixture(`${code}.${variant}.json`) : undefined;
    }
    for (const name of [...variantFiles(code, body), `${code}.json`]) {
      const envelope = this.readFixture(name);
      if (envelope !== undefined) return envelope;
    }
    return undefined;
  }

  private readFixture(name: string): unknown {
    const file = join(this.fixturesDir, name);
    return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as unknown) : undefined;
  }

  /** Answers the request when it is for the service; false leaves it to the caller. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    const path = requestPath(req);
    if (path === undefined) {
      sendBadRequest(res, "bad request target");
      return true;
    }
    if (path.startsWith(API_BASE_PATH)) {
      this.answerApi(req, res, path.slice(API_BASE_PATH.length)).catch((error: unknown) => {
        sendServerError(res, error);
      });
      return true;
    }
    if (path.startsWith(DEV_IMAGES_PATH)) {
      this.answerImageLater(req, res, path);
      return true;
    }
    if (path.startsWith(CONTROL_PATH)) {
      this.answerControl(req, res, path.slice(CONTROL_PATH.length)).catch((error: unknown) => {
        sendServerError(res, error);
      });
      return true;
    }
    return false;
  }

  private answerImageLater(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (this.imageDelayMs <= 0) this.answerImage(req, res, path);
    else setTimeout(() => this.answerImage(req, res, path), this.imageDelayMs);
  }

  private answerImage(req: IncomingMessage, res: ServerResponse, path: string): void {
    this.imageNames ??= fixtureImageNames(this.fixturesDir);
    const name = devImageName(path, this.imageNames);
    const ifNoneMatch = req.headers["if-none-match"];
    const log = (status: number) => {
      this.imageRequests.push({ path, ifNoneMatch, status, at: Date.now() });
      if (this.imageRequests.length > MAX_LOGGED_REQUESTS) this.imageRequests.shift();
    };
    if (name === undefined) {
      log(404);
      res.writeHead(404).end();
      return;
    }
    const cover = this.rasterCovers ? coverPng(name) : coverSvg(name);
    const etag = `"${createHash("sha256").update(cover).digest("hex").slice(0, 16)}"`;
    const headers = { ETag: etag, "Cache-Control": `max-age=${this.imageMaxAge}` };
    if (ifNoneMatch !== undefined && ifNoneMatch.split(/\s*,\s*/).includes(etag)) {
      log(304);
      res.writeHead(304, headers).end();
      return;
    }
    log(200);
    res.writeHead(200, {
      ...headers,
      "Content-Type": this.rasterCovers ? "image/png" : "image/svg+xml",
    });
    res.end(cover);
  }

  private async answerApi(req: IncomingMessage, res: ServerResponse, code: string): Promise<void> {
    if (req.method !== "POST") {
      sendJson(res, 405, { code: 405, msg: "POST only" });
      return;
    }
    const text = await readBody(req);
    if (text === undefined) {
      sendTooLarge(res);
      return;
    }
    this.logRequest({ code, headers: headerMap(req), body: text, at: Date.now() });
    const body = parseJson(text);

    const failure = this.failures.get(code);
    if (failure?.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
    if (failure?.malformed) {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
      res.end("{not json");
      return;
    }
    if (failure?.status) {
      sendJson(res, failure.status, { code: failure.status, msg: "failure switch" });
      return;
    }
    const envelope = this.fixture(code, body, failure?.variant);
    if (envelope === undefined) {
      sendJson(res, 404, { code: 404, msg: `no fixture for ${code}` });
      return;
    }
    if (isJsonMap(envelope) && envelope.code === 0) this.memory.learn(code, body);
    this.memory.recall(code, envelope);
    sendJson(res, 200, envelope);
  }

  private logRequest(request: LoggedRequest): void {
    this.requests.push(request);
    this.requestBytes += loggedBytes(request);
    while (
      this.requests.length > MAX_LOGGED_REQUESTS ||
      (this.requestBytes > MAX_LOGGED_BYTES && this.requests.length > 1)
    ) {
      const dropped = this.requests.shift();
      if (dropped !== undefined) this.requestBytes -= loggedBytes(dropped);
    }
  }

  private async answerControl(
    req: IncomingMessage,
    res: ServerResponse,
    action: string,
  ): Promise<void> {
    if (action === "requests" && req.method === "GET") {
      sendJson(res, 200, this.requests);
      return;
    }
    if (action === "image-requests" && req.method === "GET") {
      sendJson(res, 200, this.imageRequests);
      return;
    }
    if (action === "image-lifetime" && req.method === "POST") {
      const body = parseJson((await readBody(req)) ?? "");
      if (!isJsonMap(body) || !Number.isInteger(body.maxAge) || (body.maxAge as number) < 0) {
        sendJson(res, 400, { ok: false, msg: 'expected {"maxAge": whole seconds}' });
        return;
      }
      this.imageMaxAge = body.maxAge as number;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (action === "reset" && req.method === "POST") {
      this.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (action === "fail" && req.method === "POST") {
      const text = await readBody(req);
      if (text === undefined) {
        sendTooLarge(res);
        return;
      }
      const body = parseJson(text);
      if (!isJsonMap(body) || typeof body.code !== "string") {
        sendJson(res, 400, { ok: false, msg: 'expected {"code": text, ...}' });
        return;
      }
      if (body.status !== undefined && !isAnswerStatus(body.status)) {
        sendJson(res, 400, { ok: false, msg: "status must be a whole number from 200 to 599" });
        return;
      }
      this.fail(body.code, {
        status: body.status,
        delayMs: typeof body.delayMs === "number" ? body.delayMs : undefined,
        malformed: body.malformed === true,
        variant: typeof body.variant === "string" ? body.variant : undefined,
      });
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { ok: false, msg: "unknown control" });
  }
}

export function createContentService(options?: ContentServiceOptions): ContentService {
  return new ContentService(options);
}
