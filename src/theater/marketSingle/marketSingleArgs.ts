// The route arguments of the channel ranking page. A title that is not a text reads as the
// default title; a channel id may come as an integer or as a decimal text.
import { reportErrorToApm } from "../../app/log";
import { jsonForMessage, type JsonMap } from "../../models/json";

export const DEFAULT_MARKET_SINGLE_TITLE = "短剧排行榜";

export interface MarketSingleArgs {
  /** None only when the page got no argument map at all. */
  readonly title: string | undefined;
  readonly channelId: number | undefined;
  readonly firstTierPlaySource: string | undefined;
  readonly secondTierPlaySource: string | undefined;
  readonly thirdTierPlaySource: string | undefined;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function channelIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  reportErrorToApm(
    new TypeError(`排行榜二级页: channelId is no integer: ${jsonForMessage(value)}`),
  );
  return undefined;
}

const textOrNone = (value: unknown) => (typeof value === "string" ? value : undefined);

export function readMarketSingleArgs(map: JsonMap | undefined): MarketSingleArgs {
  if (map === undefined) {
    return {
      title: undefined,
      channelId: undefined,
      firstTierPlaySource: undefined,
      secondTierPlaySource: undefined,
      thirdTierPlaySource: undefined,
    };
  }
  return {
    title: textOrNone(map.title) ?? DEFAULT_MARKET_SINGLE_TITLE,
    channelId: channelIdOf(map.channelId),
    firstTierPlaySource: textOrNone(map.firstTierPlaySource),
    secondTierPlaySource: textOrNone(map.secondTierPlaySource),
    thirdTierPlaySource: textOrNone(map.thirdTierPlaySource),
  };
}
