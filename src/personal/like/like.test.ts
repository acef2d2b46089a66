/*
 * Checks the tracking data built from a liked item and the rule by which a like event reloads the
 * list. The tracking cases build items through LikedItem.fromJson and compare the results with
 * fixed values. The event cases put items straight into the holder and replace loadLikeList with a
 * spy, so no request runs and only the number of reloads counts.
 */
import { describe, expect, it, vi } from "vitest";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { LikedItem } from "../../models/personal";
import { likedItemDetailArgs, likeExposureParams } from "./likedItemTracking";
import { LikeListViewModel } from "./likeListViewModel";

const item = (fields: Record<string, unknown>) => LikedItem.fromJson(fields);

describe("likeExposureParams", () => {
  // The omap's origin "other" and contentPos "9" lose to the page's "grzx" and "2", while expId,
  // which the page does not set, passes through.
  it("lays the page's keys over the item's omap", () => {
    const params = likeExposureParams(
      item({
        bookId: "41",
        bookName: "剧",
        omap: { expId: "e", origin: "other", contentPos: "9" },
      }),
      "2",
    );
    expect(params).toEqual({
      expId: "e",
      origin: "grzx",
      originName: "个人中心",
      channelGroupId: null,
      channelGroupName: null,
      channelGroupPos: null,
      channelId: "like",
      channelName: "我的点赞",
      contentId: "41",
      contentName: "剧",
      contentPos: "2",
      firstPlaySource: null,
      scene: null,
      bookIndex: "2",
      playletId: "41",
      playlet_id: "41",
      playletName: "剧",
      playOriginName: "个人中心",
      playColumnName: "我的点赞",
    });
  });
});

describe("likedItemDetailArgs", () => {
  // The columns are the book id, its expected number, the omap and the expected JSON text. An
  // empty omap has to give null, not "{}".
  it.each([
    ["a decimal id", "41", 41, { a: 1 }, '{"a":1}'],
    ["an id that is no integer", "41a", undefined, {}, null],
  ])("%s", (_, bookId, number, omap, extraOmap) => {
    const args = likedItemDetailArgs(item({ bookId, chapterId: "c", chapterIndex: 3, omap }), 4);
    expect(args.bookIdNumber).toBe(number);
    expect(args.extra).toEqual({ omap: extraOmap });
    expect(args).toMatchObject({ channelId: "like", contentPos: 4, chapterIndex: 3 });
  });
});

describe("onLikeEvent", () => {
  // Without arguments the list is loaded but empty. The spy sits on the instance, so the call
  // onLikeEvent makes through this reaches it.
  function viewModelShowing(...shown: [string, string][]) {
    const viewModel = new LikeListViewModel(new PageStateViewModel(FacPageState.state_init));
    viewModel.holder.value.items = shown.map(([bookId, chapterId]) => item({ bookId, chapterId }));
    const load = vi.spyOn(viewModel, "loadLikeList").mockResolvedValue();
    return { viewModel, load };
  }
  const event = (params: unknown, type = "theaterLikeAction") => ({ type, params });

  // The last column is the expected number of reloads with only drama "1", episode "c" shown.
  // Drama and episode must both match to count as shown, and a field of the wrong type drops the
  // event.
  it.each([
    ["a like not shown", { value: true, bookId: "2", chapterId: "c" }, 1],
    ["a like already shown", { value: true, bookId: "1", chapterId: "c" }, 0],
    ["an unlike still shown", { value: false, bookId: "1", chapterId: "c" }, 1],
    ["an unlike not shown", { value: false, bookId: "2", chapterId: "c" }, 0],
    ["another episode of a shown drama", { value: true, bookId: "1", chapterId: "d" }, 1],
    ["a value that is no bool", { value: "true", bookId: "2", chapterId: "c" }, 0],
    ["a numeric book id", { value: true, bookId: 2, chapterId: "c" }, 0],
    ["params that are no map", "x", 0],
  ])("%s", (_, params, loads) => {
    const { viewModel, load } = viewModelShowing(["1", "c"]);
    viewModel.onLikeEvent(event(params));
    expect(load).toHaveBeenCalledTimes(loads);
  });

  // The same params under the like type would reload this empty list, so the type alone holds the
  // event back.
  it("ignores other messages", () => {
    const { viewModel, load } = viewModelShowing();
    viewModel.onLikeEvent(event({ value: true, bookId: "2", chapterId: "c" }, "inBookShelf"));
    expect(load).not.toHaveBeenCalled();
  });
});
