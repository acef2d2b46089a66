// The tracking maps of a channel of the theater or of the novel market.
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import type { TrackableItem } from "./trackableItem";

/**
 * The tracking fields a theater channel and a novel-market channel share. A channel has
 * no column, content or running index of its own unless something sets them.
 */
export interface ChannelBase {
  readonly bdOrigin?: string | undefined;
  readonly bdOriginName?: string | undefined;
  readonly bdChannelId?: string | undefined;
  readonly bdChannelName?: string | undefined;
  readonly bdChannelPos?: string | undefined;
  readonly bdColumnId?: string | undefined;
  readonly bdColumnName?: string | undefined;
  readonly bdColumnPos?: string | undefined;
  readonly bdContentId?: string | undefined;
  readonly bdContentName?: string | undefined;
  readonly bdContentPos?: string | undefined;
  readonly bdFirstPlaySource?: string | undefined;
  readonly bdBookIndex?: number | undefined;
}

function toExposureParams(channel: ChannelBase): JsonMap {
  return {
    origin: channel.bdOrigin ?? null,
    originName: channel.bdOriginName ?? null,
    channelId: channel.bdChannelId ?? null,
    channelName: channel.bdChannelName ?? null,
    channelPos: channel.bdChannelPos ?? null,
    columnId: channel.bdColumnId ?? null,
    columnName: channel.bdColumnName ?? null,
    columnPos: channel.bdColumnPos ?? null,
    contentId: channel.bdContentId ?? null,
    contentName: channel.bdContentName ?? null,
    contentPos: channel.bdContentPos ?? null,
    firstPlaySource: channel.bdFirstPlaySource ?? null,
    bdBookIndex: channel.bdBookIndex ?? null,
  };
}

function toBookViewParams(channel: ChannelBase): JsonMap {
  return { ...toExposureParams(channel), ColumnName: channel.bdColumnName ?? null };
}

export const ChannelTracking: TrackableItem<ChannelBase> = {
  toExposureParams,
  toBookViewParams,
  exposureType: () => LPExposureToType.all,
};
