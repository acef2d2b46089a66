// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ContentService } from "./contentService";

const service = new ContentService();

/** The "bookId" of the data the service answers, or the cursor page it picked. */
function picked(code: string, body: unknown): unknown {
  const envelope = service.fixture(code, body) as { data?: Record<string, unknown> } | undefined;
  return envelope?.data?.bookId ?? envelope?.data?.lastIndexId;
}

describe("the fixture of a request", () => {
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
    expect(service.fixture("1422", { lastIndexId: "5" })).not.toEqual(service.fixture("1422"));
  });
});
