/*
 * The tests fire messages synchronously, then wait for the microtasks that carry them before
 * reading what the listeners heard. Error reports land in the shared apmAgent, which is emptied
 * before each test so that exact report lists can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apmAgent } from "../../platform/apm";
import { GlobalEventBus, type BusMessage } from "./globalEventBus";

beforeEach(() => apmAgent.clear());

/**
 * Microtasks run in the order they were queued, so this one, queued after the last fire, resolves
 * once those messages are delivered.
 */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("GlobalEventBus", () => {
  it("reports a throwing listener and still delivers to the next ones, message after message", async () => {
    const bus = new GlobalEventBus();
    const heard: string[] = [];
    const stops = [
      bus.on((m) => heard.push(`first ${String(m.type)}`)),
      bus.on((m) => {
        if (m.type === "boom") throw new TypeError("listener failed");
        heard.push(`second ${String(m.type)}`);
      }),
      bus.on((m) => heard.push(`third ${String(m.type)}`)),
    ];
    bus.fire({ type: "boom" });
    bus.fire({ type: "calm" });
    await delivered();
    expect(heard).toEqual(["first boom", "third boom", "first calm", "second calm", "third calm"]);
    expect(apmAgent.reports().map((r) => r.message)).toEqual(["TypeError: listener failed"]);
    expect(apmAgent.reports()[0]?.stack).toContain("listener failed");
    for (const stop of stops) stop();
  });

  it("gives nothing to a listener that left before delivery", async () => {
    const bus = new GlobalEventBus();
    const heard: BusMessage[] = [];
    const stop = bus.on((m) => heard.push(m));
    bus.fire({ type: "late" });
    // The bus already took its list of receivers at fire, so only its second check at delivery
    // keeps this listener out.
    stop();
    await delivered();
    expect(heard).toEqual([]);
  });
});
