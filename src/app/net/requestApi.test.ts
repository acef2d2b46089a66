/*
 * Checks requestApi against a scripted host, so that no real bridge is needed. A test first sets
 * what postJson answers, then makes the request, and looks at the envelope, at the calls the host
 * recorded and at the lines sent to the info log. The host and the log sink are global to the
 * process, so they are set up before each test and removed after it. The last suite covers the
 * JSON form of the envelope and the standalone mode, where the host must stay untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../platform/logger";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { requestApi } from "./requestApi";

let host: ScriptedHost;
let uninstall: () => void;
let lines: string[];

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
  lines = [];
  setLogSink({ info: (line) => lines.push(line), debug: () => undefined });
});
afterEach(() => {
  uninstall();
  setLogSink(undefined);
});

/**
 * The answer is passed on as it is, so a test that wants a valid reply has to give JSON text, not
 * an object.
 */
const answerPostJson = (answer: unknown) => host.answer("postJson", () => answer);

describe("requestApi inside the host", () => {
  it("hands the request to postJson and reads the envelope", async () => {
    answerPostJson(JSON.stringify({ code: 0, timestamp: 17, userId: 5, data: { bookId: "1" } }));
    const response = await requestApi("1501", { params: { bookId: "1" } });

    // Comparing the whole list also proves that exactly one call was made. viaHost passes three of
    // these keys; "_method_Name" is added on the way to the host.
    expect(host.nativeCalls).toEqual([
      { apiCode: "1501", _asyncCall: "1", apiParam: { bookId: "1" }, _method_Name: "postJson" },
    ]);
    expect(response.code).toBe(0);
    expect(response.timestamp).toBe(17);
    expect(response.data).toEqual({ bookId: "1" });
    expect(lines).toEqual([]);
  });

  // The code is cut after the last slash, and missing parameters are sent as an explicit null, not
  // left out.
  it("sends the last path segment of a URL as the code, and null for no parameters", async () => {
    answerPostJson("");
    await requestApi("https://example.test/portal/1501");
    expect(host.nativeCalls[0]?.apiCode).toBe("1501");
    expect(host.nativeCalls[0]).toHaveProperty("apiParam", null);
  });

  // The last column tells whether a line is logged. Empty and null answers return the failure
  // envelope directly, without a log line; the others throw while the reply is checked or parsed,
  // and the catch in requestApi logs them.
  it.each([
    ["an empty answer", "", false],
    ["no answer", null, false],
    ["a map instead of a text", { code: 0 }, true],
    ["text that is not JSON", "<html>", true],
    ["JSON that is no object", "[1,2]", true],
    ['a code given as text, {"code": "0"}', '{"code": "0"}', true],
  ])("gives code -1 for %s", async (_case, answer, logged) => {
    answerPostJson(answer);
    const response = await requestApi("1136");
    expect(response.code).toBe(-1);
    expect(response.data).toBeUndefined();
    expect(lines.length).toBe(logged ? 1 : 0);
    if (logged) expect(lines[0]).toMatch(/^QJ_LOG 错误：url 1136=>/);
  });

  // With n = 2 the parser's model is { doubled: 4 }. When the parser throws, the envelope already
  // read with code 0 is dropped and a fresh failure envelope is returned, so no unparsed data gets
  // out.
  it("replaces the data by the parser's model, and fails when the parser throws", async () => {
    answerPostJson('{"code": 0, "data": {"n": 2}}');
    const parsed = await requestApi("1136", {
      parser: (data) => ({ doubled: 2 * (data as { n: number }).n }),
    });
    expect(parsed.data).toEqual({ doubled: 4 });

    const failed = await requestApi("1136", {
      parser: () => {
        throw new TypeError("bad model");
      },
    });
    expect(failed.code).toBe(-1);
    expect(failed.data).toBeUndefined();
    expect(lines.at(-1)).toBe("QJ_LOG 错误：url 1136=>TypeError: bad model");
  });

  // Only local failures become -1; code 3 comes from the service and passes through. Null data is
  // left unset, so it reads as undefined.
  it("returns a service failure code unchanged", async () => {
    answerPostJson('{"code": 3, "data": null}');
    const response = await requestApi("1111");
    expect(response.code).toBe(3);
    expect(response.data).toBeUndefined();
  });

  it("gives code -1 when the host has no postJson", async () => {
    host.notImplemented("postJson");
    expect((await requestApi("1136")).code).toBe(-1);
  });
});

describe("ApiResponse JSON form", () => {
  // The reply lists its keys in another order on purpose. Entries are compared as an array because
  // toEqual on plain objects ignores key order.
  it("writes all eleven keys in order, nulls included", async () => {
    answerPostJson('{"data": [1], "code": 0, "mchid": "m"}');
    const response = await requestApi("1136");
    expect(Object.entries(response.toJson())).toEqual([
      ["timestamp", null],
      ["userIdDiff", null],
      ["code", 0],
      ["mchid", "m"],
      ["chid", null],
      ["userId", null],
      ["isExpire", null],
      ["expireToken", null],
      ["regTime", null],
      ["chTime", null],
      ["data", [1]],
    ]);
  });

  // The code is -1 here because the HTTP request fails; the empty call list shows that the host is
  // not used as a fallback.
  it("sends nothing to the host when standalone", async () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    vi.stubEnv("VITE_API_BASE_URL", "http://127.0.0.1:9/free-video-portal/portal/");
    const response = await requestApi("1136");
    expect(response.code).toBe(-1);
    expect(host.calls).toHaveLength(0);
  });
});
