// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startContentService, type RunningContentService } from "./startContentService";

let running: RunningContentService;
let origin: string;

beforeAll(async () => {
  running = await startContentService();
  origin = new URL(running.baseUrl).origin;
});
afterAll(() => running.close());

describe("fixture covers", () => {
  it("draws a cover for an image address that a fixture uses", async () => {
    const reply = await fetch(`${origin}/dev-images/book_01.jpg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    expect(await reply.text()).toContain("book_01");
  });

  it.each([
    "/dev-images/missing-cover.jpg",
    "/dev-images/../fixtures/1501.json",
    "/dev-images/a.png",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});
