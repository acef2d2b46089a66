// Exposure and view properties of a drama in the viewing history.
import type { JsonMap } from "../../models/json";
import type { TheaterHistoryRecord } from "../../models/hostReplies";

export function historyExposureParams(record: TheaterHistoryRecord): JsonMap {
  const bid = record.bid ?? "";
  const bookName = record.book_name ?? "";
  return {
    origin: "grzx",
    origin_name: "个人中心",
    playletId: bid,
    playlet_id: bid,
    playletName: bookName,
    channelId: "gkls",
    channelName: "观看历史",
    columnName: "观看历史",
    contentId: bid,
    contentName: bookName,
    contentPos: record.index === undefined ? null : String(record.index),
  };
}

/** The "BookView" properties, "$title" included; unset values travel as null. */
export function historyBookViewParams(record: TheaterHistoryRecord): JsonMap {
  return {
    Origin: "grzx",
    origin_name: "个人中心",
    BookID: record.bid ?? null,
    BookName: record.book_name ?? null,
    ChaptersID: record.cur_cid ?? null,
    // Without an episode index there is no episode name to report.
    ChaptersName: record.cur_index === undefined ? null : `第${record.cur_index}集`,
    BookIndex: record.index ?? null,
    playletPosition: -1,
    recPageNum: -1,
    isRecPlaylet: false,
    $title: "观看历史",
  };
}
