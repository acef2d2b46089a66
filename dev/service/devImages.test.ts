// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startContentService, type RunningContentService } from "./startContentService";

/**
 * The tests share this one service, so a switch that one of them sets stays on for the next until
 * a reset puts it back.
 */
let running: RunningContentService;
let origin: string;

beforeAll(async () => {
  running = await startContentService();
  // The image and control paths hang off the server's root, while baseUrl ends in the API path.
  // Taking the origin drops that path.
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

  it("serves a cover with an entity tag and a lifetime, answers its tag with 304, logs both", async () => {
    // The log also holds image requests of earlier tests, such as the cover fetched above. It must
    // be empty here for the exact list below to match.
    running.service.reset();
    const first = await fetch(`${origin}/dev-images/book_01.jpg`);
    const etag = first.headers.get("etag") as string;
    // The quotes belong to the tag, and the pattern leaves no room for a weak tag's "W/" prefix.
    expect(etag).toMatch(/^"[0-9a-f]{16}"$/);
    expect(first.headers.get("cache-control")).toBe("max-age=3600");

    // The cover's own tag comes second in the list, so comparing the whole header with the tag
    // would miss it and send the cover again.
    const again = await fetch(`${origin}/dev-images/book_01.jpg`, {
      headers: { "If-None-Match": `"other", ${etag}` },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
    const changed = await fetch(`${origin}/dev-images/book_01.jpg`, {
      headers: { "If-None-Match": '"other"' },
    });
    expect(changed.status).toBe(200);

    const log = (await (await fetch(`${origin}/__service/image-requests`)).json()) as unknown[];
    // toMatchObject lets entries carry further fields but compares array lengths, so exactly three
    // requests must be logged, in the order sent.
    expect(log).toMatchObject([
      { path: "/dev-images/book_01.jpg", status: 200 },
      { path: "/dev-images/book_01.jpg", status: 304, ifNoneMatch: `"other", ${etag}` },
      { path: "/dev-images/book_01.jpg", status: 200, ifNoneMatch: '"other"' },
    ]);
  });

  it("serves raster covers of a name's own colour while they are switched on", async () => {
    running.service.rasterCovers = true;
    const covers = await Promise.all(
      ["book_01", "drama_01"].map(async (name) => {
        const reply = await fetch(`${origin}/dev-images/${name}.jpg`);
        expect(reply.headers.get("content-type")).toBe("image/png");
        return Buffer.from(await reply.arrayBuffer());
      }),
    );
    for (const png of covers) {
      // Byte 0 of a PNG is 0x89, so the letters stand at 1 to 3.
      expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
      // The 8 signature bytes, the chunk length and the chunk type (4 bytes each) put the width at
      // 16 and the height at 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 200]);
    }
    // Raster covers leave out the name, so only the colours derived from it can make these two
    // differ.
    expect(covers[0]?.equals(covers[1] as Buffer)).toBe(false);
    running.service.reset();
    const svg = await fetch(`${origin}/dev-images/book_01.jpg`);
    expect(svg.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("takes a cover lifetime from the control path until a reset", async () => {
    const set = (maxAge: unknown) =>
      fetch(`${origin}/__service/image-lifetime`, {
        method: "POST",
        body: JSON.stringify({ maxAge }),
      });
    // Zero is a valid lifetime. Handling it as "not set" would bring back 3600.
    expect((await set(0)).status).toBe(200);
    const reply = await fetch(`${origin}/dev-images/book_01.jpg`);
    expect(reply.headers.get("cache-control")).toBe("max-age=0");
    expect((await set(-1)).status).toBe(400);
    expect((await set("10")).status).toBe(400);
    await fetch(`${origin}/__service/reset`, { method: "POST" });
    const after = await fetch(`${origin}/dev-images/book_01.jpg`);
    expect(after.headers.get("cache-control")).toBe("max-age=3600");
  });

  // The first name is in no fixture and the third has the wrong extension. In the second, fetch
  // resolves the ".." before sending, so the server is asked for "/fixtures/1501.json".
  it.each([
    "/dev-images/missing-cover.jpg",
    "/dev-images/../fixtures/1501.json",
    "/dev-images/a.png",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});
