// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ContentService } from "./contentService";

const service = new ContentService();

/** The page a request body is answered with: its cursors or its first column. */
function answer(body: unknown): unknown {
  const envelope = service.fixture("1125", body) as {
    code?: number;
    data?: Record<string, unknown>;
  };
  if (envelope.code !== 0) return `code ${String(envelope.code)}`;
  return (envelope.data?.columnData as { columnId: number }[])[0]?.columnId;
}

describe("the feed's pages", () => {
  const first = answer({});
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

  it("gives a different first page per channel and the group's own without one", () => {
    expect(answer({ channelId: 102 })).not.toBe(first);
    expect(answer({ channelId: 101 })).toBe(first);
  });
});
