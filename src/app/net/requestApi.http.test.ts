// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  startContentService,
  type RunningContentService,
} from "../../../dev/service/startContentService";
import { setLogSink } from "../../platform/logger";
import { ApiHttpClient } from "./apiHttpClient";
import { requestApi } from "./requestApi";

let running: RunningContentService;
let infoLines: string[];
let debugLines: string[];

beforeAll(async () => {
  const fixtures = mkdtempSync(join(tmpdir(), "fixtures-"));
  writeFileSync(join(fixtures, "1501.json"), JSON.stringify({ code: 0, data: { bookId: "77" } }));
  // Each item takes at least 16 characters, so the 3000 items come to about 58,900, above the
  // 51,200 threshold by text length alone.
  const large = {
    code: 0,
    data: { items: Array.from({ length: 3000 }, (_, i) => ({ i, t: "长篇" })) },
  };
  writeFileSync(join(fixtures, "1125.json"), JSON.stringify(large));
  running = await startContentService({ fixturesDir: fixtures });
});
afterAll(() => running.close());

beforeEach(() => {
  // requestApi and standaloneCredentials compare this value on every call: it selects HTTP over
  // "postJson" and lets the credential variables be read.
  vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
  vi.stubEnv("VITE_API_BASE_URL", running.baseUrl);
  // A client copies the default headers when it is built, so a kept one would miss later changes
  // to the variables.
  ApiHttpClient.reset();
  running.service.reset();
  infoLines = [];
  debugLines = [];
  setLogSink({ info: (line) => infoLines.push(line), debug: (line) => debugLines.push(line) });
  // Vitest runs the returned function after each test, which takes the capturing sink away again.
  return () => setLogSink(undefined);
});

describe("requestApi standalone over HTTP", () => {
  it("posts the parameters as JSON with the default headers", async () => {
    const response = await requestApi("1501", { params: { bookId: "77" } });

    expect(response.code).toBe(0);
    expect(response.data).toEqual({ bookId: "77" });
    const [logged] = running.service.requests;
    expect(logged?.code).toBe("1501");
    expect(JSON.parse(logged?.body ?? "null")).toEqual({ bookId: "77" });
    expect(logged?.headers.wetruwtty).toBe(import.meta.env.VITE_API_HEADER_WETRUWTTY);
    expect(logged?.headers.ueixjkdu).toBe(import.meta.env.VITE_API_HEADER_UEIXJKDU);
    // The header is JSON text; comparing parsed values leaves spacing and key order out of the
    // check.
    expect(JSON.parse(logged?.headers.datas ?? "null")).toEqual(
      JSON.parse(import.meta.env.VITE_API_COMMON_PARAMS ?? "null"),
    );
  });

  it("never logs the credential headers in the clear", async () => {
    await requestApi("1501", { params: {} });
    const log = debugLines.join("\n");
    // These two matches show that the request was logged with its header names; without them an
    // empty log would pass the negative checks below.
    expect(log).toContain("Request POST");
    expect(log).toContain("datas: <redacted");
    expect(log).not.toContain(import.meta.env.VITE_API_HEADER_WETRUWTTY);
    expect(log).not.toContain("dev-token");
  });

  it("gives code -1 and the network error's text for a 404", async () => {
    const response = await requestApi("4040");
    expect(response.code).toBe(-1);
    // The interceptor's own error frame goes to the debug lines, so requestApi's single line is
    // the only one here.
    expect(infoLines).toHaveLength(1);
    expect(infoLines[0]).toMatch(/^QJ_LOG 错误：url 4040=>/);
    expect(infoLines[0]).toContain("404无法连接服务器");
  });

  // The first two rows fail inside axios and become an HttpException. The malformed body fails
  // later, in decodeBody, so its SyntaxError reaches requestApi unwrapped.
  it.each([
    ["a 500", { status: 500 }, "500服务器内部错误"],
    ["a 418 without a text of its own", { status: 418 }, "418I'm a Teapot"],
    ["a body that is not JSON", { malformed: true }, "SyntaxError"],
  ])("gives code -1 for %s", async (_case, failure, text) => {
    running.service.fail("1501", failure);
    const response = await requestApi("1501");
    expect(response.code).toBe(-1);
    expect(infoLines[0]).toContain(text);
  });

  it("decodes a large body", async () => {
    // The body counts as large, but Node has no global Worker, so decodeBody falls back to parsing
    // it on the calling thread.
    const response = await requestApi("1125");
    expect((response.data as { items: unknown[] }).items).toHaveLength(3000);
  });

  it("sends no credential headers to another origin", async () => {
    // Both services run at once on different ports, and the port is part of an origin, so
    // headersFor returns no default headers. joinApiUrl passes the absolute URL through unchanged.
    const other = await startContentService();
    try {
      await requestApi(`${other.baseUrl}1501`);
      const [logged] = other.service.requests;
      expect(logged?.code).toBe("1501");
      expect(logged?.headers).not.toHaveProperty("datas");
      expect(logged?.headers).not.toHaveProperty("wetruwtty");
      expect(logged?.headers).not.toHaveProperty("ueixjkdu");
    } finally {
      await other.close();
    }
  });

  it("gives code -1 when nothing listens", async () => {
    vi.stubEnv("VITE_API_BASE_URL", "http://127.0.0.1:9/free-video-portal/portal/");
    ApiHttpClient.reset();
    expect((await requestApi("1501")).code).toBe(-1);
    // A refused connection has no response and a code such as ECONNREFUSED, whose leading "E"
    // makes it a connectionError. The line names the URL as the caller gave it, not the joined
    // one.
    expect(infoLines[0]).toMatch(/^QJ_LOG 错误：url 1501=>HttpException \[connectionError\]/);
  });
});
