/*
 * Runs trackToHive against a scripted host and reads the recorded native calls. The cases cover
 * the tag of each kind, the removal of the play source, the optional keys with their order, and
 * the silent return outside module mode.
 */
import { describe, expect, it, vi } from "vitest";
import { scriptedHostPerTest } from "./scriptedHostUnderTest";
import { trackToHive } from "./trackToHive";

/**
 * This is a getter, as the host is replaced before each test; call it inside a test, not once up
 * here.
 */
const currentHost = scriptedHostPerTest();

describe("trackToHive", () => {
  // An unknown kind is still sent, with a null tag; toString shows that inherited names do not
  // count as kinds.
  it.each([
    ["pv", 701],
    ["exposure", 706],
    ["event", 703],
    ["click", null],
    ["toString", null],
  ])("tags the kind %s with %s", (type, tag) => {
    trackToHive(type, { contentId: "7" });
    expect(currentHost().nativeCalls).toEqual([
      {
        omap: '{"contentId":"7"}',
        type,
        tag,
        _asyncCall: "1",
        _method_Name: "trackToHive",
      },
    ]);
  });

  it("sends the payload without its play source, which the caller's map loses too", () => {
    const payload = { origin: "nsc", firstPlaySource: "nsc_9101", scene: "nsc_9101", empty: null };
    trackToHive("exposure", payload);
    expect(currentHost().nativeCalls[0]?.omap).toBe(
      '{"origin":"nsc","scene":"nsc_9101","empty":null}',
    );
    // Only the key firstPlaySource goes: scene keeps the same value, and null entries survive.
    expect(payload).toEqual({ origin: "nsc", scene: "nsc_9101", empty: null });
  });

  it.each([
    ["an empty qmap and no pType", {}, null, ["omap", "type", "tag", "_asyncCall"]],
    [
      "no qmap and a pType",
      undefined,
      "book_detail",
      ["omap", "type", "tag", "_asyncCall", "pType"],
    ],
    [
      "both",
      { playletId: "1", partNum: 3 },
      "book_detail",
      ["omap", "type", "tag", "_asyncCall", "pType", "qmap"],
    ],
  ])("with %s sends the keys in order", (_name, qmap, pType, keys) => {
    // pType is added before qmap, and an empty qmap is left out like an absent one.
    trackToHive("pv", { a: 1 }, qmap, pType);
    const call = currentHost().nativeCalls[0] ?? {};
    expect(Object.keys(call)).toEqual([...keys, "_method_Name"]);
    if (keys.includes("qmap")) expect(call.qmap).toBe('{"playletId":"1","partNum":3}');
  });

  it("sends nothing and keeps the payload standalone", () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    const payload = { firstPlaySource: "phb" };
    trackToHive("exposure", payload);
    expect(currentHost().calls).toHaveLength(0);
    // The mode check comes before the delete, so the caller's map stays whole.
    expect(payload).toEqual({ firstPlaySource: "phb" });
  });
});
