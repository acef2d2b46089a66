// The one builder of the channel-data requests: "1126" lists a single channel with its
// channel list (the ranking page), "1125" a channel group of the theater tab.
import type { ApiResponse } from "../../app/net/apiResponse";
import { requestApi } from "../../app/net/requestApi";
import { withoutNulls } from "../../app/track/withoutNulls";
import type { JsonMap } from "../../models/json";
import type { ChannelGroup } from "../../models/theaterFeed";

export interface TheaterChannelRequest {
  readonly channelId?: number | null;
  readonly needChannelList?: boolean | null;
  /** On: "1126" with "needChannelList"; off: "1125" with "channelGroupId". */
  readonly withChannelList?: boolean;
  readonly channelName?: string | null;
  readonly lastColumnStyle?: number | null;
  readonly fromColumnId?: string | null;
  readonly fromItemId?: string | null;
  readonly storePageId?: number | null;
  readonly pageFlag?: unknown;
  readonly theaterSubscriptSwitch?: boolean;
  readonly excludeBookIds?: string | null;
  readonly ocpcBookId?: string | null;
  readonly channelGroup?: ChannelGroup | null;
}

export const CHANNEL_LIST_API = "1126";
export const CHANNEL_GROUP_API = "1125";

/** The request parameters in the service's key order, without null values. */
export function theaterChannelParams(request: TheaterChannelRequest): JsonMap {
  const base: JsonMap = {
    channelId: request.channelId,
    channelName: request.channelName,
    lastColumnStyle: request.lastColumnStyle,
    fromColumnId: request.fromColumnId,
    fromItemId: request.fromItemId,
    storePageId: request.storePageId,
    pageFlag: request.pageFlag,
    theaterSubscriptSwitch: request.theaterSubscriptSwitch ?? false,
    excludeBookIds: request.excludeBookIds,
    ocpcBookId: request.ocpcBookId,
  };
  if (request.withChannelList === true) {
    return withoutNulls({ needChannelList: request.needChannelList, ...base });
  }
  const groupId = request.channelGroup?.channelGroupId;
  return withoutNulls({
    channelGroupId: groupId === undefined ? undefined : String(groupId),
    ...base,
  });
}

/** Sends one channel-data request; the envelope comes back as `requestApi` gave it. */
export function loadTheaterChannelData(request: TheaterChannelRequest): Promise<ApiResponse> {
  const code = request.withChannelList === true ? CHANNEL_LIST_API : CHANNEL_GROUP_API;
  return requestApi(code, { params: theaterChannelParams(request) });
}
