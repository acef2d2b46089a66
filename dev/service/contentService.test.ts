// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ContentService } from "./contentService";

function serviceWith(files: Record<string, unknown>): ContentService {
  const dir = mkdtempSync(join(tmpdir(), "fixtures-"));
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(join(dir, name), JSON.stringify(body));
  }
  return new ContentService({ fixturesDir: dir });
}

describe("ContentService.fixture", () => {
  const service = serviceWith({
    "1136.json": { code: 0, data: "base" },
    "1136.book-41.json": { code: 0, data: "book 41" },
    "1422.after-5.json": { code: 0, data: "page 2" },
    "1422.json": { code: 0, data: "page 1" },
  });
  const dataOf = (code: string, body?: unknown) =>
    (service.fixture(code, body) as { data?: unknown } | undefined)?.data;

  it.each<[string, string, unknown, unknown]>([
    ["a book's own reply", "1136", { bookId: "41" }, "book 41"],
    ["a number id as well", "1136", { bookId: 41 }, "book 41"],
    ["the base reply for another book", "1136", { bookId: "42" }, "base"],
    ["the base reply for an id that is no number", "1136", { bookId: "../1422" }, "base"],
    ["the base reply without a body", "1136", undefined, "base"],
    ["the next page by cursor", "1422", { lastIndexId: "5" }, "page 2"],
  ])("%s", (_, code, body, data) => {
    expect(dataOf(code, body)).toBe(data);
  });
});
