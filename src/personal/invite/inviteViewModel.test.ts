/*
 * Runs InviteViewModel against a scripted host that answers its postJson calls, and checks the
 * invite state, the page state and the recorded native calls. Each test gets a freshly installed
 * host, so answers and calls don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { InviteViewModel } from "./inviteViewModel";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => uninstall());

/**
 * Hands out the envelopes one per postJson call, in order; once they run out, each further call
 * gets code -1, which counts as a failure.
 */
function answer1154(...envelopes: unknown[]) {
  host.answer("postJson", () => JSON.stringify(envelopes.shift() ?? { code: -1 }));
}

describe("InviteViewModel.loadInviteInfo", () => {
  it("replaces every field, absent ones included, and keeps the state for a reply without data", async () => {
    const pageState = new PageStateViewModel(FacPageState.state_init);
    const viewModel = new InviteViewModel(pageState);
    answer1154(
      { code: 0, data: { inviteCode: "LQ8K2M", pageAddress: "/land", acquireRewardStatus: 1 } },
      { code: 0, data: { inviteCode: "Z9" } },
      { code: 0 },
      { code: 500 },
    );
    await viewModel.loadInviteInfo();
    expect(viewModel.holder.value).toMatchObject({ pageAddress: "/land", acquireRewardStatus: 1 });

    await viewModel.loadInviteInfo(false);
    // Fields absent from the second reply are reset, not kept from the first; an absent invite
    // list becomes an empty one.
    expect(viewModel.holder.value).toMatchObject({
      inviteCode: "Z9",
      pageAddress: undefined,
      acquireRewardStatus: undefined,
      inviteList: [],
    });

    // Code 0 without data still shows the page as loaded, with the state of the previous reply.
    expect(await viewModel.loadInviteInfo()).toBeUndefined();
    expect(pageState.holder.value.state).toBe(FacPageState.state_success);
    expect(viewModel.holder.value.inviteCode).toBe("Z9");

    await viewModel.loadInviteInfo();
    expect(pageState.holder.value.state).toBe(FacPageState.state_failure);
  });

  it("drops a reply that comes after the page closed", async () => {
    const pageState = new PageStateViewModel(FacPageState.state_init);
    const viewModel = new InviteViewModel(pageState);
    answer1154({ code: 0, data: { inviteCode: "LQ8K2M" } });
    const load = viewModel.loadInviteInfo(false);
    // Closed after the request has started but before its reply is handled, which is the gap the
    // active check covers.
    viewModel.active = false;
    expect(await load).toBeUndefined();
    expect(viewModel.holder.value.inviteCode).toBeUndefined();
    // The load ran with showLoading false, so an untouched page state is still state_init.
    expect(pageState.holder.value.state).toBe(FacPageState.state_init);
  });
});

describe("InviteViewModel.submitInviteCode", () => {
  it("sends the code as typed and, without a claim result, neither asks the host nor reloads", async () => {
    host.answer("postJson", () => JSON.stringify({ code: 0 }));
    const viewModel = new InviteViewModel(new PageStateViewModel(FacPageState.state_success));
    await viewModel.submitInviteCode(" LQ8K2M ");
    const calls = host.nativeCalls;
    // Exactly one request, spaces kept: a reload would add a second entry.
    expect(calls.filter((c) => c._method_Name === "postJson").map((c) => c.apiParam)).toEqual([
      { inviteCode: " LQ8K2M " },
    ]);
    expect(calls.filter((c) => c._method_Name === "doAction")).toEqual([]);
  });
});
