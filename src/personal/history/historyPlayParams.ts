// The player launch of a drama record of the viewing history.
import { PlayLaunchParams, TierPlaySources } from "../../models/playLaunch";
import type { TheaterHistoryRecord } from "../../models/hostReplies";

export const HISTORY_TIERS = TierPlaySources.create({
  firstTierPlaySource: "我的",
  secondTierPlaySource: "我的-历史记录",
  thirdTierPlaySource: "我的-历史记录",
});

export function historyPlayParams(record: TheaterHistoryRecord, index?: number): PlayLaunchParams {
  return PlayLaunchParams.create({
    bookId: record.bid ?? "",
    chapterId: record.cur_cid,
    chapterIndex: record.cur_index,
    origin: "grzx",
    originName: "个人中心",
    channelId: "gkls",
    channelName: "观看历史",
    recPageNum: "-1",
    isRecPlaylet: "0",
    bookIndex: "-1",
    playletPosition: "-1",
    omap: record.omap,
    firstTierPlaySource: HISTORY_TIERS.firstTierPlaySource,
    secondTierPlaySource: HISTORY_TIERS.secondTierPlaySource,
    thirdTierPlaySource: HISTORY_TIERS.thirdTierPlaySource,
    alias: record.alias,
    // The launch map would fall back to the content name, which a record has none of.
    bookAlias: record.alias === "1" ? (record.bookAlias ?? record.book_name) : undefined,
    contentPos: index === undefined ? undefined : String(index),
  });
}
