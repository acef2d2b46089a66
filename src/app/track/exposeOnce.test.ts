/*
 * Drives `exposeOnce` against a scripted host and reads back the calls that host received.
 */
import { describe, expect, it, vi } from "vitest";
import { scriptedHostPerTest } from "./scriptedHostUnderTest";
import { exposeOnce, type ExposedKeyMap } from "./exposeOnce";

const currentHost = scriptedHostPerTest();

describe("exposeOnce", () => {
  it("reports a key once per map", () => {
    const exposed: ExposedKeyMap = new Map();
    exposeOnce(exposed, "11010066001", { contentPos: "0" });
    exposeOnce(exposed, "11010066001", { contentPos: "0" });
    exposeOnce(exposed, "11010066002", { contentPos: "1" });
    // Three calls leave two reports: the second finds its key in the map and returns early.
    expect(currentHost().nativeCalls.map((c) => [c.type, c.omap])).toEqual([
      ["exposure", '{"contentPos":"0"}'],
      ["exposure", '{"contentPos":"1"}'],
    ]);

    // A new list body starts with a new map and reports again.
    exposeOnce(new Map(), "11010066001", { contentPos: "0" });
    expect(currentHost().nativeCalls).toHaveLength(3);
  });

  it("sends nothing standalone", () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    // The map is fresh, so it is not a repeated key that keeps the host's call list empty.
    exposeOnce(new Map(), "1", {});
    expect(currentHost().calls).toHaveLength(0);
  });
});
