// A channel tap answered with random "1421" replies whose checked channel is not the tapped
// one (ids negative, huge or of no channel shown; other columns; no data at all): the page
// always settles on content, empty or failure for the tapped channel, which stays selected.
import fc from "fast-check";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fuzzAsync } from "../../../tests/fuzz/fuzzRun";
import { jsonNear, mapNear } from "../../../tests/fuzz/jsonNearShape";
import { FacPageState } from "../../app/enums";
import { ApiResponse } from "../../app/net/apiResponse";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { setLogSink } from "../../platform/logger";
import { BookMarketController } from "./bookMarketController";
import { BookMarketViewModel } from "./bookMarketViewModel";

/**
 * Read when the module loads, from a path relative to the working directory. It serves as the
 * first reply and as a stock of columns for the random ones.
 */
const FIRST_PAGE = (
  JSON.parse(readFileSync("dev/fixtures/1421.json", "utf8")) as {
    data: { channelData: Record<string, unknown>[]; columnData: unknown[] };
  }
).data;
const CHANNEL_KEYS = ["channelId", "channelName", "tagIds", "checkedFlag", "checked"];
const COLUMN_KEYS = ["columnId", "columnTitle", "styleType", "cnxhFlag", "hasMore", "bookData"];

/**
 * The fixed values include numbers past the safe integers: MAX_SAFE_INTEGER + 2 is rounded to
 * 2^53, and String writes 1e21 as "1e+21".
 */
const channelIds = fc.oneof(
  fc.constantFrom(101, 102, 103, 104),
  fc.constantFrom(-101, -1, 0, Number.MAX_SAFE_INTEGER + 2, 1e21),
  fc.integer(),
);

/** The tap's reply: the service's channels with the flag elsewhere, or channels near that shape. */
const tapReply = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      channelData: fc.oneof(
        fc.array(
          fc.record({
            channelId: channelIds,
            channelName: fc.string({ maxLength: 4 }),
            tagIds: fc.constant(""),
            checkedFlag: fc.boolean(),
          }),
          { maxLength: 6 },
        ),
        fc.array(mapNear(CHANNEL_KEYS, 1), { maxLength: 4 }),
      ),
      columnData: fc.oneof(
        fc.subarray(FIRST_PAGE.columnData),
        fc.array(mapNear(COLUMN_KEYS, 2), { maxLength: 3 }),
        jsonNear(COLUMN_KEYS, 1),
      ),
      pageNum: fc.option(fc.string({ maxLength: 3 }), { nil: undefined }),
    }),
  },
  { weight: 1, arbitrary: mapNear(["channelData", "columnData", "pageNum"], 2) },
);

/**
 * Code 0 is set on every reply built here, so the random data and not an error code decides the
 * outcome.
 */
const envelope = (data: unknown): ApiResponse => {
  const response = new ApiResponse();
  response.code = 0;
  response.data = data;
  return response;
};

let uninstall: () => void;
// `install` returns its own undo, which `afterEach` runs so that the host does not stay behind for
// a later test. The empty sink drops the info and debug lines of the 200 runs.
beforeEach(() => {
  uninstall = new ScriptedHost().install();
  setLogSink({ info: () => undefined, debug: () => undefined });
});
afterEach(() => {
  uninstall();
  setLogSink(undefined);
});

describe("a novel market channel tap under random replies", () => {
  it("settles the tapped channel, which stays selected", async () => {
    // `tappedAt` starts at 1, which leaves out the first channel; 3 is the last index of the four
    // channels.
    await fuzzAsync(
      fc.asyncProperty(tapReply, fc.integer({ min: 1, max: 3 }), async (reply, tappedAt) => {
        // The queue is built anew for each run: the first load takes the fixture, the tap takes
        // the random reply, and a further request gets a local failure.
        const replies = [envelope(FIRST_PAGE), envelope(reply)];
        const viewModel = new BookMarketViewModel(undefined, () =>
          Promise.resolve(replies.shift() ?? ApiResponse.localFailure()),
        );
        const pageState = new PageStateViewModel(FacPageState.state_init);
        const controller = new BookMarketController(viewModel, pageState, {
          tabIndex: 100,
          hostPageName: "",
          pageId: "fuzz",
        });
        // The first load has to finish before the tap, because the channels to tap come from its
        // reply.
        controller.start();
        await controller.firstLoad();
        const tapped = viewModel.data.value.channels?.[tappedAt];
        if (tapped === undefined) throw new Error("the first page has four channels");

        await controller.onChannelTap(tapped);
        const data = viewModel.data.value;
        // Ids are compared, not objects, so a channel object rebuilt from the reply passes too.
        expect(data.selectedChannel?.channelId).toBe(tapped.channelId);
        // The initial state is not in this list, nor is a loading one, so a page left waiting
        // fails here.
        expect([
          FacPageState.state_success,
          FacPageState.state_empty,
          FacPageState.state_failure,
        ]).toContain(pageState.state);
        // After a failure the page on screen is left unchecked. Otherwise it has to be the very
        // object filed under the tapped channel; an equal copy would not pass.
        if (pageState.state !== FacPageState.state_failure) {
          expect(data.currentPage).toBe(viewModel.pageOf(tapped));
        }
        controller.dispose();
      }),
      { runs: 200, timeLimitMs: 8_000 },
    );
  }, 30_000);
});
