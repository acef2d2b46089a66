/*
 * Tests the in-memory image cache without real object URLs: a helper builds a cache with small
 * limits whose revoke function only records the URL it is given. The tests put, read and measure
 * images, then compare that record and the totals with what should remain.
 */
import { describe, expect, it } from "vitest";
import { MemoryImageCache } from "./memoryImageCache";

function cache(maxImages: number, maxBytes: number) {
  const revoked: string[] = [];
  return {
    cache: new MemoryImageCache({ maxImages, maxBytes }, (url) => revoked.push(url)),
    revoked,
  };
}

describe("MemoryImageCache", () => {
  it("drops the least recently used past the image limit and revokes its URL", () => {
    const { cache: images, revoked } = cache(2, 1000);
    images.put("a", "blob:a", 1);
    images.put("b", "blob:b", 1);
    // Reading "a" moves it behind "b", so "b" is the one dropped next.
    expect(images.get("a")).toBe("blob:a");
    images.put("c", "blob:c", 1);
    expect(images.get("b")).toBeUndefined();
    expect(revoked).toEqual(["blob:b"]);
    expect(images.size).toEqual({ images: 2, bytes: 2 });
  });

  it("weighs a measured image by its pixels and keeps to the byte limit", () => {
    const { cache: images, revoked } = cache(10, 1000);
    images.put("a", "blob:a", 100);
    images.put("b", "blob:b", 100);
    images.measured("a", 10, 20); // 800 bytes decoded
    expect(images.size).toEqual({ images: 2, bytes: 900 });
    // The total becomes 800 + 400 = 1200, and dropping "a" takes off its measured 800, not the 100
    // it was put with.
    images.measured("b", 10, 10); // 400: over the limit, "a" is the oldest
    expect(revoked).toEqual(["blob:a"]);
    expect(images.size).toEqual({ images: 1, bytes: 400 });
  });

  it("revokes the URL of an image put again under its key", () => {
    const { cache: images, revoked } = cache(10, 1000);
    images.put("a", "blob:1", 10);
    images.put("a", "blob:2", 10);
    expect(revoked).toEqual(["blob:1"]);
    expect(images.size).toEqual({ images: 1, bytes: 10 });
  });
});
