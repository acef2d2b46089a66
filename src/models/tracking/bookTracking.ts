// The tracking maps of a novel of the novel market, also laid into the arguments that
// open the book.
import { BookInfo } from "../bookInfo";
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import type { TrackableItem } from "./trackableItem";

/** The first two tags joined with ","; null without tags. */
function tagIdText(book: BookInfo): string | null {
  const tags = BookInfo.displayTags(book);
  return tags.length === 0 ? null : tags.join(",");
}

/** Where the book was shown, over the service's own "omap" entries. */
function toSourceParams(book: BookInfo): JsonMap {
  const params: JsonMap = { ...book.omap };
  return Object.assign(params, {
    origin: book.bdOrigin ?? null,
    originName: book.bdOriginName ?? null,
    channelId: book.bdChannelId ?? null,
    channelName: book.bdChannelName ?? null,
    channelPos: book.bdChannelPos ?? null,
    columnId: book.bdColumnId ?? null,
    column_id: book.bdColumnId ?? null,
    columnName: book.bdColumnName ?? null,
    column_name: book.bdColumnName ?? null,
    columnPos: book.bdColumnPos ?? null,
    contentId: book.bdContentId ?? null,
    contentName: book.bdContentName ?? null,
    contentPos: book.bdContentPos ?? null,
    firstPlaySource: book.bdFirstPlaySource ?? null,
    playletId: book.bdContentId ?? null,
    playletName: book.bdContentName ?? null,
    finishStatus: book.statusTips,
    tagId: tagIdText(book),
  });
}

function toBookViewParams(book: BookInfo): JsonMap {
  return {
    ...BookInfo.toTrackParams(book),
    BookID: book.bdContentId ?? null,
    BookName: book.bdContentName ?? null,
    // A book item carries no running index.
    BookIndex: null,
  };
}

const trackable: TrackableItem<BookInfo> = {
  toExposureParams: toSourceParams,
  toBookViewParams,
  exposureType: () => LPExposureToType.all,
};

export const BookTracking = { ...trackable, toSourceParams, tagIdText };
