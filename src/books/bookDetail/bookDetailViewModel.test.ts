/*
 * Checks how the novel detail's view model loads and how it follows the scroll, against a scripted
 * host. For loading, a reply is set as the host's answer to postJson, the load runs to its end,
 * and the tests read the page state, the stored detail and the native calls recorded on the way.
 * The opacity rule is tested first as a plain function of the ratio, then through the view model
 * with pixel offsets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { apmAgent } from "../../platform/apm";
import { BookDetailViewModel, topBarOpacityFor } from "./bookDetailViewModel";

const currentHost = scriptedHostPerTest();

const REPLY = {
  code: 0,
  data: {
    bookDetail: { bookId: "11010088231", bookName: "长夜烬明" },
    chapterInfo: { chapterId: "1101", chapterName: "第1章", chapterNum: "1" },
  },
};

/**
 * A string goes out as it is, which lets a case send text that is not JSON; anything else is
 * serialized first.
 */
function serve(reply: unknown): void {
  currentHost().answer("postJson", () =>
    typeof reply === "string" ? reply : JSON.stringify(reply),
  );
}

function callsOf(method: string) {
  return currentHost().nativeCalls.filter((call) => call._method_Name === method);
}

/**
 * Builds a new view model and page state on each call, so nothing stored by an earlier load can
 * satisfy a check.
 */
async function load(args: Record<string, unknown> | undefined) {
  const viewModel = new BookDetailViewModel();
  const pageState = new PageStateViewModel(FacPageState.state_init);
  await viewModel.loadBookDetail(pageState, args);
  return { viewModel, pageState };
}

// The agent is one object shared by the tests, and the check on a bad bookId reads its first
// report, so a report left by an earlier test would be taken for the expected one.
afterEach(() => apmAgent.clear());

describe("BookDetailViewModel.loadBookDetail", () => {
  it.each([
    ["no arguments", undefined],
    ["an empty map", {}],
    ["a bookId that is not a text", { bookId: 11010088231 }],
  ])("fails at once and requests nothing with %s", async (_name, args) => {
    // A good reply is in place, so the failure can only come from the arguments and not from the
    // host.
    serve(REPLY);
    const { pageState, viewModel } = await load(args);
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(viewModel.holder.value.detail).toBeUndefined();
    expect(callsOf("postJson")).toEqual([]);
  });

  it("reports a bookId of the wrong type", async () => {
    await load({ bookId: 7 });
    expect(apmAgent.reports()[0]?.message).toContain("bookId is not a text: 7");
  });

  it.each([
    ["the route's bookId", { bookId: "42", origin: "nsc" }, "42"],
    ["0 without one", { origin: "nsc" }, "0"],
  ])("requests 1501 with %s", async (_name, args, bookId) => {
    serve(REPLY);
    await load(args);
    expect(callsOf("postJson")).toEqual([
      { apiCode: "1501", _asyncCall: "1", apiParam: { bookId }, _method_Name: "postJson" },
    ]);
  });

  it("stores the detail and reports the page view without the play source", async () => {
    serve(REPLY);
    const args = { bookId: "11010088231", firstPlaySource: "nsc_1", origin: "nsc" };
    const { pageState, viewModel } = await load(args);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(viewModel.holder.value.detail?.bookDetail?.bookName).toBe("长夜烬明");
    expect(callsOf("trackToHive")).toEqual([
      {
        omap: '{"bookId":"11010088231","origin":"nsc"}',
        type: "pv",
        tag: 701,
        _asyncCall: "1",
        pType: "book_detail",
        qmap: JSON.stringify({
          playletId: "11010088231",
          playletName: "长夜烬明",
          partId: "1101",
          partName: "第1章",
          partNum: "1",
          eventType: "书籍详情",
        }),
        _method_Name: "trackToHive",
      },
    ]);
    // The route map is handed on later as it came, play source included.
    expect(args.firstPlaySource).toBe("nsc_1");
  });

  it("reports empty texts for the parts a reply leaves out", async () => {
    // An empty data map still parses to a detail, so the load counts as a success and the page
    // view goes out.
    serve({ code: 0, data: {} });
    await load({ bookId: "1" });
    expect(JSON.parse(String(callsOf("trackToHive")[0]?.qmap))).toEqual({
      playletId: "",
      playletName: "",
      partId: "",
      partName: "",
      partNum: "",
      eventType: "书籍详情",
    });
  });

  it.each([
    ["a failure code", { code: 1001, data: REPLY.data }],
    ["no data", { code: 0 }],
    ["data that does not read", { code: 0, data: { chapterInfo: { chapterNum: 1 } } }],
    ["a text that is not JSON", "{oops"],
  ])("fails with %s and sends no page view", async (_name, reply) => {
    serve(reply);
    const { pageState, viewModel } = await load({ bookId: "1" });
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(viewModel.holder.value.detail).toBeUndefined();
    expect(callsOf("trackToHive")).toEqual([]);
  });

  it("shows the content after a retry that succeeds", async () => {
    serve({ code: 500 });
    // The load helper does not fit here: both loads must act on the same view model and page
    // state, as a retry does.
    const viewModel = new BookDetailViewModel();
    const pageState = new PageStateViewModel(FacPageState.state_init);
    await viewModel.loadBookDetail(pageState, { bookId: "1" });
    expect(pageState.state).toBe(FacPageState.state_failure);
    serve(REPLY);
    await viewModel.loadBookDetail(pageState, { bookId: "1" });
    expect(pageState.state).toBe(FacPageState.state_success);
    // Two loads give one page view, because the failed one returned before its report.
    expect(callsOf("trackToHive")).toHaveLength(1);
  });
});

describe("header opacity", () => {
  it.each([
    [-0.2, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.2, 1],
    [1.5, 1.5],
    [1.7, 1.7],
    [1.9, 1.9],
    [2.0, undefined],
  ])("a scroll ratio of %s stores %s", (ratio, stored) => {
    expect(topBarOpacityFor(ratio)).toBe(stored);
  });

  it("keeps the last stored value when the offset jumps past 1.9 header heights", () => {
    const viewModel = new BookDetailViewModel();
    // Before the screen is measured one design pixel is one pixel: 166 px per ratio step.
    viewModel.updateTopBarOpacity(0.9 * 166);
    // 0.9 * 166 = 149.4 px gave the ratio 0.9, which was stored; 2.0 * 166 = 332 px gives 2.0,
    // which is past 1.9, so this call leaves the 0.9 in place.
    viewModel.updateTopBarOpacity(2.0 * 166);
    // Compared loosely, since multiplying and dividing by 166 in floating point need not give back
    // exactly 0.9.
    expect(viewModel.holder.value.topBarOpacity).toBeCloseTo(0.9);
    viewModel.updateTopBarOpacity(166);
    expect(viewModel.holder.value.topBarOpacity).toBe(1);
  });
});
