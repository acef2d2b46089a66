// A liked card's drama args (its player launch) and its exposure payload.
import { isNotNullOrEmptyMap } from "../../app/utils";
import { TheaterDetailArgs, decimalInteger } from "../../drama/theaterDetail";
import type { JsonMap } from "../../models/json";
import type { LikedItem } from "../../models/personal";

/**
 * Builds what the player is opened with; the fixed source fields mark the launch as coming from
 * the liked list.
 */
export function likedItemDetailArgs(item: LikedItem, index: number): TheaterDetailArgs {
  const args = new TheaterDetailArgs();
  args.bookId = item.bookId;
  // "41" gives 41, while "41a" gives undefined; bookId keeps the text in both cases.
  args.bookIdNumber = decimalInteger(item.bookId);
  args.bookName = item.bookName;
  args.coverWap = item.coverWap;
  args.chapterId = item.chapterId;
  args.chapterIndex = item.chapterIndex;
  args.inBookShelf = false;
  args.origin = "grzx";
  args.originName = "个人中心";
  args.channelId = "like";
  args.channelName = "我的点赞";
  args.firstTierPlaySource = "我的";
  args.secondTierPlaySource = "我的-我的点赞";
  args.thirdTierPlaySource = "我的-我的点赞";
  args.contentPos = index;
  // The omap travels as JSON text, and an absent or empty one as null.
  args.extra = { omap: isNotNullOrEmptyMap(item.omap) ? JSON.stringify(item.omap) : null };
  return args;
}

/**
 * The item's omap is spread first so that the page's own keys win over equal names in it; an
 * undefined omap adds nothing. The position is text here, but a number in the drama args.
 */
export function likeExposureParams(item: LikedItem, pos: string): JsonMap {
  return {
    ...item.omap,
    origin: "grzx",
    originName: "个人中心",
    channelGroupId: null,
    channelGroupName: null,
    channelGroupPos: null,
    channelId: "like",
    channelName: "我的点赞",
    contentId: item.bookId,
    contentName: item.bookName,
    contentPos: pos,
    firstPlaySource: null,
    scene: null,
    bookIndex: pos,
    playletId: item.bookId,
    playlet_id: item.bookId,
    playletName: item.bookName,
    playOriginName: "个人中心",
    playColumnName: "我的点赞",
  };
}
