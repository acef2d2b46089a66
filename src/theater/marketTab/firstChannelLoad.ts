// The theater tab's first request: the host's promoted drama, then "1125" with it. The tab
// starts it with its open, so that both host round trips run while the page's code loads;
// this file therefore travels with the route table, not in the tab's chunk.
import { callNative } from "../../app/bridge/nativeBridge";
import type { ApiResponse } from "../../app/net/apiResponse";
import { loadTheaterChannelData } from "./loadTheaterChannelData";

export interface FirstChannelLoad {
  /** When the first host call went out. */
  readonly networkStart: Date;
  readonly response: Promise<ApiResponse>;
}

async function requestFirstChannelData(): Promise<ApiResponse> {
  const answer = await callNative("getTheatreOcpcBookId", {});
  return loadTheaterChannelData({
    needChannelList: false,
    withChannelList: false,
    ocpcBookId: typeof answer === "string" ? answer : undefined,
  });
}

export function startFirstChannelLoad(): FirstChannelLoad {
  return { networkStart: new Date(), response: requestFirstChannelData() };
}
