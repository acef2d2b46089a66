/*
 * Drives redeemGiftCode against a scripted host and fake timers, so a test decides when the reply
 * comes and how much time passes before it. Each test starts logged in through the answer set in
 * beforeEach and replaces that answer where it needs another. The outcome is read from the native
 * calls the host recorded and from the overlay snapshot, which together show requests, toasts,
 * pushed pages and the loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { popDialog } from "../../app/widgets/dialog/generalDialog";
import { overlaySnapshot } from "../../app/widgets/overlay/overlayEntries";
import { ExchangeViewModel } from "./exchangeViewModel";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  host = new ScriptedHost();
  uninstall = host.install();
  host.answer("getLocalInfo", () => ({ hasLogin: true }));
});
// The pending timers run while the clock is still fake and the host still installed, so a callback
// left over from one test cannot reach the next.
afterEach(() => {
  popDialog();
  vi.runOnlyPendingTimers();
  uninstall();
  vi.useRealTimers();
});

const callsOf = (method: string) => host.nativeCalls.filter((c) => c._method_Name === method);
const redeems = () => callsOf("postJson").filter((c) => c.apiCode === "1255");

/** Answers "1255" with the envelope once `release` runs. */
function holdRedeem(envelope: unknown): () => void {
  let release: () => void = () => undefined;
  host.answer(
    "postJson",
    () =>
      new Promise((resolve) => {
        release = () => resolve(JSON.stringify(envelope));
      }),
  );
  // Returns a wrapper, because release is replaced only when the request arrives; returning
  // release itself would hand out the initial function that does nothing. For the same reason, a
  // call before the request has been sent leaves the reply pending.
  return () => release();
}

describe("ExchangeViewModel.redeemGiftCode", () => {
  it("runs one redeem at a time, with the trimmed code", async () => {
    const release = holdRedeem({ code: 0, data: { status: 0, resultMsg: "已使用" } });
    const viewModel = new ExchangeViewModel(undefined, undefined);
    viewModel.setCode(" ABCDE12345 ");
    const first = viewModel.redeemGiftCode("p1");
    // Stays below the overlay's 500 ms delay, and gives the first redeem time to get past the
    // login question and send its request.
    await vi.advanceTimersByTimeAsync(350);
    // A second tap after the tap throttle, before the overlay shows.
    const second = viewModel.redeemGiftCode("p1");
    await vi.advanceTimersByTimeAsync(0);
    expect(redeems().map((c) => c.apiParam)).toEqual([{ giftCode: "ABCDE12345" }]);
    release();
    await Promise.all([first, second]);
    expect(callsOf("toast").map((c) => c.text)).toEqual(["已使用"]);

    // Done, the next tap redeems again.
    holdRedeem({ code: 0, data: { status: 0 } });
    // Not awaited, as this reply is never released. The request alone shows that the first redeem
    // lifted its lock when it ended.
    void viewModel.redeemGiftCode("p1");
    await vi.advanceTimersByTimeAsync(0);
    expect(redeems()).toHaveLength(2);
  });

  it.each([
    ["a success", { code: 0, data: { status: 1, count: 7 } }],
    ["a failure", { code: 0, data: { status: 0, resultMsg: "已使用" } }],
  ])("shows nothing for %s that comes after the page closed", async (_case, envelope) => {
    const release = holdRedeem(envelope);
    const viewModel = new ExchangeViewModel(undefined, undefined);
    viewModel.setCode("ABCDE12345");
    const redeem = viewModel.redeemGiftCode("p1");
    // Past the 500 ms delay, so the loading overlay is up when the page closes.
    await vi.advanceTimersByTimeAsync(600);
    expect(overlaySnapshot()).toHaveLength(1);
    // Stands for the closed page. The overlay must go all the same: requestRedeem removes it in
    // its finally block, before the view model looks at active.
    viewModel.active = false;
    release();
    await redeem;
    expect(overlaySnapshot()).toEqual([]);
    expect(callsOf("toast")).toEqual([]);
    expect(host.calls.filter((c) => c.method === "sendEventToNative")).toEqual([]);
  });

  it.each([
    ["a failed request", { code: 500 }, "兑换失败，请稍后重试"],
    ["a status other than 1", { code: 0, data: { status: 2 } }, "兑换失败，请稍后重试"],
    [
      "a message that is no text",
      { code: 0, data: { status: 0, resultMsg: 3 } },
      "兑换失败，请稍后重试",
    ],
  ])("toasts the fallback for %s", async (_case, envelope, toast) => {
    host.answer("postJson", () => JSON.stringify(envelope));
    const viewModel = new ExchangeViewModel(undefined, undefined);
    viewModel.setCode("ABCDE12345");
    await viewModel.redeemGiftCode("p1");
    expect(callsOf("toast").map((c) => c.text)).toEqual([toast]);
    // A failed redeem leaves the typed code in the box; a success clears it.
    expect(viewModel.holder.value.code).toBe("ABCDE12345");
  });

  it.each([
    ["no answer", null],
    ["a text login state", { hasLogin: "true" }],
  ])("does nothing with %s to the login question", async (_case, answer) => {
    // Replaces the logged-in answer of beforeEach. Only a real boolean counts as a login state, so
    // the text "true" ends the redeem just as a missing answer does, without a request, a toast or
    // the login page.
    host.answer("getLocalInfo", () => answer);
    const viewModel = new ExchangeViewModel(undefined, undefined);
    viewModel.setCode("ABCDE12345");
    await viewModel.redeemGiftCode("p1");
    expect(redeems()).toEqual([]);
    expect(callsOf("toast")).toEqual([]);
    expect(callsOf("pushNativePage")).toEqual([]);
  });
});
