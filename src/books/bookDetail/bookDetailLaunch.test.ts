/*
 * Drives openReadingControl from the tap to the messages that reach a scripted host, and checks
 * both the click event and the native page that is opened. Each test gets a new page container
 * linked to that host and an empty error report list. The tap guard keeps its state between tests,
 * so the faked date moves on before each one. Messages travel through promises, so settle() must
 * run before the host's calls are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { parseBookDetail } from "../../models/bookDetail";
import { apmAgent } from "../../platform/apm";
import { PageContainer, channelHostLink, setPageContainer } from "../../platform/container";
import { openReadingControl, type ReadingControl } from "./bookDetailLaunch";

const currentHost = scriptedHostPerTest();

const DETAIL = parseBookDetail({
  bookDetail: { bookId: "11010088231", readButtonTips: "继续阅读" },
  chapterInfo: { chapterId: "c1", nextChapterId: "c2" },
});
/**
 * The bookId differs from the loaded one on purpose: the reader must get "11010088231" from the
 * reply, while "route-id" appears only inside routeSource.
 */
const ROUTE_ARGS = { bookId: "route-id", firstPlaySource: "nsc_9101", origin: "nsc" };
const ROUTE_SOURCE = JSON.stringify(ROUTE_ARGS);

/**
 * Kept outside beforeEach so that it grows from test to test; a fixed start would put a test's
 * first tap too close to the previous test's.
 */
let clock = 1_000_000;

beforeEach(() => {
  // Fakes the date alone. Real timers and promises keep running, and the time between two taps is
  // set by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Far enough from the last test's taps for the shared guard.
  clock += 60_000;
  vi.setSystemTime(clock);
  setPageContainer(new PageContainer(channelHostLink()));
  apmAgent.clear();
});
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
});

/** Lets the channel messages reach the host. */
async function settle() {
  // Each await lets one round of queued promise callbacks run; five rounds are enough for the
  // messages sent here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function nativePages() {
  return currentHost()
    .calls.filter((call) => call.method === "pushNativePage")
    .map((call) => call.arguments);
}

function clicks() {
  // The event's data travels as JSON text, so it is parsed back before it is compared.
  return currentHost()
    .nativeCalls.filter((call) => call.eventName === "$AppClick")
    .map((call) => JSON.parse(String(call.data)) as unknown);
}

describe("openReadingControl", () => {
  it.each<[ReadingControl, string, string, Record<string, unknown>]>([
    ["startReading", "开始阅读", "reader", { bookId: "11010088231", routeSource: ROUTE_SOURCE }],
    [
      "nextChapter",
      "继续阅读下一章",
      "reader",
      { bookId: "11010088231", chapterId: "c2", routeSource: ROUTE_SOURCE },
    ],
    [
      "catalog",
      "目录",
      "reader_catalog",
      { bookId: "11010088231", isFromBookDetail: true, routeSource: ROUTE_SOURCE },
    ],
  ])("%s reports %s and opens %s with the loaded book", async (control, content, page, args) => {
    openReadingControl(control, DETAIL, ROUTE_ARGS);
    await settle();
    expect(clicks()).toEqual([
      {
        $element_content: content,
        $element_type: "flutter_button",
        $screen_name: "书籍详情页",
        $title: "书籍详情页",
      },
    ]);
    expect(nativePages()).toEqual([{ pageName: page, arguments: args, withContainer: false }]);
  });

  it("hands on an empty route source and empty ids when the page and the reply have none", async () => {
    openReadingControl("nextChapter", parseBookDetail({}), undefined);
    await settle();
    expect(nativePages()).toEqual([
      {
        pageName: "reader",
        arguments: { bookId: "", chapterId: "", routeSource: "{}" },
        withContainer: false,
      },
    ]);
  });

  it("takes one of two taps within 600 ms, on any two controls, and the next one after", async () => {
    openReadingControl("startReading", DETAIL, ROUTE_ARGS);
    // At 599 ms the tap is refused, though it is on another control. It must not restart the
    // interval either: the tap at 600 is just 1 ms later and is accepted, because the time counts
    // from the first tap.
    vi.setSystemTime(clock + 599);
    openReadingControl("catalog", DETAIL, ROUTE_ARGS);
    await settle();
    expect(nativePages().map((call) => (call as { pageName: string }).pageName)).toEqual([
      "reader",
    ]);
    // The guard comes before the tracking, so a refused tap leaves no click event.
    expect(clicks()).toHaveLength(1);
    vi.setSystemTime(clock + 600);
    openReadingControl("catalog", DETAIL, ROUTE_ARGS);
    await settle();
    expect(nativePages()).toHaveLength(2);
  });

  it("leaves out, and reports, a route entry nested deeper than the JSON writer takes", async () => {
    let deep: unknown = {};
    // Each pass wraps the value once more, and 100,000 levels are too many for the recursive JSON
    // writer.
    for (let i = 0; i < 100_000; i++) deep = { 1: deep };
    // The "after" entry follows the one that cannot be written, which shows that the writing goes
    // on past a dropped entry and keeps the order of the rest.
    openReadingControl("catalog", DETAIL, { ...ROUTE_ARGS, source: deep, after: [1] });
    await settle();
    expect(nativePages()).toEqual([
      {
        pageName: "reader_catalog",
        arguments: {
          bookId: "11010088231",
          isFromBookDetail: true,
          routeSource: JSON.stringify({ ...ROUTE_ARGS, after: [1] }),
        },
        withContainer: false,
      },
    ]);
    expect(apmAgent.reports().map((report) => report.message)).toEqual([
      expect.stringContaining('routeSource leaves out ["source"]'),
    ]);
  });
});
