// The exposure of a ranking card of the novel market. A card has no view properties of its own.
import type { BookMarketRank } from "../bookMarket";
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import type { TrackableItem } from "./trackableItem";

function toExposureParams(card: BookMarketRank): JsonMap {
  return {
    origin: card.bdOrigin ?? null,
    originName: card.bdOriginName ?? null,
    channelId: card.bdChannelId ?? null,
    channelName: card.bdChannelName ?? null,
    channelPos: card.bdChannelPos ?? null,
    columnId: card.bdColumnId ?? null,
    columnName: card.bdColumnName ?? null,
    columnPos: card.bdColumnPos ?? null,
    contentId: card.bdContentId ?? null,
    contentName: card.bdContentName ?? null,
    contentPos: card.bdContentPos ?? null,
    firstPlaySource: card.bdFirstPlaySource ?? null,
  };
}

export const BookMarketRankTracking: Omit<TrackableItem<BookMarketRank>, "toBookViewParams"> = {
  toExposureParams,
  exposureType: () => LPExposureToType.all,
};
