// Request "1421": the channels and the columns of one page of a channel.
import { requestApi } from "../../app/net/requestApi";
import type { ApiResponse } from "../../app/net/apiResponse";
import type { BookChannel } from "../../models/bookMarket";
import type { JsonMap } from "../../models/json";

/** Without a channel the service picks the channel and sends the channel list. */
export function bookMarketParams(channel: BookChannel | undefined, pageNum?: string): JsonMap {
  if (channel === undefined) return { cnxhFlag: 0 };
  const params: JsonMap = { channelId: channel.channelId, tagIds: channel.tagIds };
  if (pageNum !== undefined) params.pageNum = pageNum;
  params.cnxhFlag = pageNum !== undefined ? 1 : 0;
  return params;
}

export function requestBookMarket(
  channel: BookChannel | undefined,
  pageNum?: string,
): Promise<ApiResponse> {
  return requestApi("1421", { params: bookMarketParams(channel, pageNum) });
}
