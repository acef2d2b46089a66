// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ContentService } from "./contentService";

/**
 * One instance serves all the tests: fixture() only reads files and keeps nothing, so their order
 * does not matter.
 */
const service = new ContentService();

/** The page a request body is answered with: its cursors or its first column. */
function answer(body: unknown): unknown {
  const envelope = service.fixture("1125", body) as {
    code?: number;
    data?: Record<string, unknown>;
  };
  // A failing envelope becomes text such as "code 5001", which lets one table expect either a
  // column id or a failure.
  if (envelope.code !== 0) return `code ${String(envelope.code)}`;
  return (envelope.data?.columnData as { columnId: number }[])[0]?.columnId;
}

describe("the feed's pages", () => {
  // Worked out while the tests are being collected, because the table below needs it as an
  // expected value; a beforeAll hook would run too late.
  const first = answer({});
  // In the first row the page flag wins over fromItemId, as it comes first among the cursor keys.
  // "nope" fits the cursor pattern, but no file has that name, while "../1125" fails the pattern;
  // both end at 1125.json.
  it.each([
    ["a page flag picks its page", { pageFlag: "p2_7f3a", fromItemId: "1" }, 9101],
    ["a channel id given as text", { channelId: "102" }, answer({ channelId: 102 })],
    ["a channel whose first page fails", { channelId: 113 }, "code 5001"],
    ["a page that fails", { pageFlag: "c103_p2" }, "code 5001"],
    ["a flag that names no page gets the first page", { pageFlag: "nope" }, first],
    ["a flag outside the pattern names no file", { pageFlag: "../1125" }, first],
    ["an id outside the pattern names no file", { channelId: "1/../113" }, first],
  ])("%s", (_, body, expected) => {
    expect(answer(body)).toBe(expected);
  });

  // Only the id of the first column is compared, so the channels' fixtures must differ there.
  it("gives a different first page per channel and the group's own without one", () => {
    expect(answer({ channelId: 102 })).not.toBe(first);
    expect(answer({ channelId: 101 })).toBe(first);
  });
});

/** The "bookId" of the data the service answers, or the cursor page it picked. */
function picked(code: string, body: unknown): unknown {
  const envelope = service.fixture(code, body) as { data?: Record<string, unknown> } | undefined;
  return envelope?.data?.bookId ?? envelope?.data?.lastIndexId;
}

describe("the fixture of a request", () => {
  // The bookId in the reply tells which file was read. 41000012307 belongs to the general
  // 1132.json, so it is expected wherever no file of the drama's own is picked: for an id without
  // a file, a number instead of text, an id with a path in it or no body.
  it.each<[string, string, unknown, unknown]>([
    ["a drama with its own file", "1132", { bookId: "41000012308" }, "41000012308"],
    ["a drama without one", "1132", { bookId: "41000012300" }, "41000012307"],
    ["a numeric id", "1132", { bookId: 41000012308 }, "41000012307"],
    ["a drama whose reply has no list", "1132", { bookId: "41000012399" }, "41000012399"],
    ["an id that would leave the folder", "1132", { bookId: "../1132" }, "41000012307"],
    ["no body", "1132", undefined, "41000012307"],
  ])("%s", (_name, code, body, bookId) => {
    expect(picked(code, body)).toBe(bookId);
  });

  it("a paging cursor picks the next page", () => {
    // The cursor asks for 1422.after-5.json. If that file were gone, both calls would read
    // 1422.json and the test would fail.
    expect(service.fixture("1422", { lastIndexId: "5" })).not.toEqual(service.fixture("1422"));
  });

  it("a page number picks the next page before the channel's own file", () => {
    // pageNum counts as a cursor, and with a cursor the channel id is not looked at. The first
    // check shows that the channel makes no difference, the second that its own file was not the
    // one read.
    const next = service.fixture("1421", { channelId: 102, pageNum: "2" });
    expect(next).toEqual(service.fixture("1421", { pageNum: "2" }));
    expect(next).not.toEqual(service.fixture("1421", { channelId: 102 }));
  });
});
