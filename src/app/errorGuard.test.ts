/*
 * Runs a start-up that throws, then fires a window error, and expects both at the monitoring agent
 * in that order.
 */
import { describe, expect, it } from "vitest";
import { apmAgent } from "../platform/apm";
import { runGuarded } from "./errorGuard";

describe("runGuarded", () => {
  it("hands start-up failures and later uncaught errors to the monitoring agent", () => {
    // The agent is shared, and the exact list below would fail on reports left from earlier.
    apmAgent.clear();
    runGuarded(window, () => {
      throw new Error("start failed");
    });
    window.dispatchEvent(new ErrorEvent("error", { error: new TypeError("later") }));
    expect(apmAgent.reports().map((r) => r.message)).toEqual([
      "Error: start failed",
      "TypeError: later",
    ]);
    expect(apmAgent.reports()[0]?.stack).toContain("start failed");
  });
});
