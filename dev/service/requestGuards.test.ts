// @vitest-environment node
// The development servers answer bad requests and stay up.
import { mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startDevServer, type RunningDevServer } from "../server/devServer";
import { MAX_LOGGED_BYTES } from "./contentService";
import { startContentService, type RunningContentService } from "./startContentService";

let devServer: RunningDevServer;
let service: RunningContentService;

// Port 0 lets the system choose a free port, so the tests take addresses from the running servers.
// 1501 is a valid envelope; 1422 exists but cannot be parsed, which makes the service throw while
// it reads the fixture.
beforeAll(async () => {
  const fixtures = mkdtempSync(join(tmpdir(), "fixtures-"));
  writeFileSync(join(fixtures, "1501.json"), JSON.stringify({ code: 0, data: {} }));
  writeFileSync(join(fixtures, "1422.json"), "{ broken");
  [devServer, service] = await Promise.all([
    startDevServer(0),
    startContentService({ fixturesDir: fixtures }),
  ]);
});
afterAll(() => Promise.all([devServer.close(), service.close()]));
beforeEach(() => {
  // Clears failure switches and the request log, so a status set for 1501 in one test cannot leak
  // into the next.
  service.service.reset();
  // Keeps expected error output quiet and gives the 500 test a spy to inspect.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

/**
 * Control paths sit at the server's root, not under the API base path, so only the origin is kept.
 */
const serviceOrigin = () => new URL(service.baseUrl).origin;
const api = (code: string) => `${service.baseUrl}${code}`;

/** The status line of a request written by hand, as no HTTP client would send it. */
function rawStatus(url: string, target: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      // "Connection: close" makes the server end the socket after its answer; the promise resolves
      // on that end, not on the first chunk.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let text = "";
    socket.on("data", (chunk: Buffer) => (text += chunk.toString("latin1")));
    socket.on("end", () => resolve(text.split("\r\n")[0] ?? ""));
    socket.on("error", reject);
  });
}

const postFail = (body: unknown) =>
  fetch(`${serviceOrigin()}/__service/fail`, { method: "POST", body: JSON.stringify(body) });

describe("request targets that are no URL", () => {
  // Each target has a bracketed host that is never closed, so it cannot be parsed as a URL. The
  // third also contains the API path, yet gets 400 because the target is checked before any prefix
  // is matched.
  it.each(["http://[", "//[::1", "http://[::1/free-video-portal/portal/1501"])(
    "%s is answered 400 by both servers, which go on serving",
    async (target) => {
      expect(await rawStatus(devServer.url, target)).toBe("HTTP/1.1 400 Bad Request");
      expect(await rawStatus(service.baseUrl, target)).toBe("HTTP/1.1 400 Bad Request");
      expect((await fetch(`${devServer.url}__service/requests`)).status).toBe(200);
      expect((await fetch(api("1501"), { method: "POST", body: "{}" })).status).toBe(200);
    },
  );
});

describe("failure switches", () => {
  // 199 and 600 lie just outside the range, "503" is text, and null counts as given because only
  // undefined means no status.
  it.each([99, 1.5, 1000, 199, 600, "503", null, -500])(
    "refuses the status %j and keeps answering the fixture",
    async (status) => {
      const reply = await postFail({ code: "1501", status });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ ok: false });
      // A refused switch is never stored, so the fixture still answers.
      expect((await fetch(api("1501"), { method: "POST", body: "{}" })).status).toBe(200);
    },
  );

  // 200 and 599 are the inclusive ends of the accepted range.
  it.each([200, 503, 599])("answers with the status %j once switched", async (status) => {
    expect((await postFail({ code: "1501", status })).status).toBe(200);
    expect((await fetch(api("1501"), { method: "POST", body: "{}" })).status).toBe(status);
  });

  // Calling the method directly skips the control route's 400 answer, so the method has its own
  // check and throws.
  it("refuses a bad status given in code as well", () => {
    expect(() => service.service.fail("1501", { status: 99 })).toThrow(RangeError);
  });
});

describe("bodies over the limit", () => {
  // Twice the limit of 1,000,000 bytes.
  const large = JSON.stringify({ text: "x".repeat(2_000_000) });

  // The addresses are functions because this table is built before beforeAll has assigned the
  // service.
  it.each([
    ["an API request", () => api("1501")],
    ["a failure switch", () => `${serviceOrigin()}/__service/fail`],
  ])("%s is answered 413, not with a reset connection", async (_name, url) => {
    const reply = await fetch(url(), { method: "POST", body: large });
    expect(reply.status).toBe(413);
    // The size check comes before logging, so an oversized API body leaves no entry; control
    // requests are not logged at all.
    expect(service.service.requests).toEqual([]);
  });
});

describe("failures inside the server", () => {
  it("answers 500 for a fixture that is not JSON and goes on serving", async () => {
    // The parse error rejects the API answer's promise, and the handler's catch turns that into a
    // 500 instead of an unhandled rejection.
    expect((await fetch(api("1422"), { method: "POST", body: "{}" })).status).toBe(500);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("dev server:"));
    expect((await fetch(api("1501"), { method: "POST", body: "{}" })).status).toBe(200);
  });
});

describe("the request log", () => {
  const log = async () => {
    const reply = await fetch(`${serviceOrigin()}/__service/requests`);
    return { status: reply.status, entries: (await reply.json()) as { body: unknown }[] };
  };

  it("answers after a body nested 20,000 deep, and keeps the body as it came", async () => {
    // The log holds the body as text, so its reply writes one string of 40,000 characters instead
    // of walking 20,000 levels.
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    expect((await fetch(api("1501"), { method: "POST", body: deep })).status).toBe(200);
    const { status, entries } = await log();
    expect(status).toBe(200);
    expect(entries.map((entry) => entry.body)).toEqual([deep]);
  });

  it("keeps the newest requests within its byte bound, however many large bodies come", async () => {
    // Just under the body limit: 333,001 empty objects, which parsed would take far more.
    const large = `[${Array.from({ length: 333_001 }, () => "{}").join(",")}]`;
    // Each body is 999,004 characters (666,002 for the objects, 333,000 commas, 2 brackets), so
    // 16,000,000 / 999,004 rounds up to 17 posts. At most eight such bodies fit the bound, so
    // older entries must be dropped.
    const posts = Math.ceil((2 * MAX_LOGGED_BYTES) / large.length);
    for (let i = 0; i < posts; i++) {
      expect((await fetch(api("1501"), { method: "POST", body: large })).status).toBe(200);
    }
    await fetch(api("1501"), { method: "POST", body: '{"last":true}' });
    const { status, entries } = await log();
    expect(status).toBe(200);
    // The bodies are ASCII, so length equals bytes. The service also counts codes and headers,
    // which keeps this sum below its own total.
    const bytes = entries.reduce((sum, entry) => sum + String(entry.body).length, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_LOGGED_BYTES);
    expect(entries.length).toBeGreaterThan(1);
    // Entries are dropped from the oldest end, so the last post must still be there.
    expect(entries.at(-1)?.body).toBe('{"last":true}');
  });
});
