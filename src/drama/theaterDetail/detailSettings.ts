// Host switches of the drama detail page, kept in the app state once the host gave a
// usable value; until then every read asks the host again.
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { getLocalInfo } from "../../app/bridge/nativeBridge";
import { isJsonMap } from "../../models/json";

type CachedSwitch = "introductionStyle" | "showOriginNovel" | "reviewSwitch";

async function readSwitch(
  key: CachedSwitch,
  accepts: (value: unknown) => boolean,
): Promise<number> {
  const state = AppGlobalState.instance;
  const cached = state[key];
  if (cached !== undefined) return cached;
  const reply = await getLocalInfo([key]);
  const value = isJsonMap(reply) ? reply[key] : undefined;
  if (typeof value !== "number" || !accepts(value)) return 0;
  state[key] = value;
  return value;
}

const anyNumber = (value: unknown) => typeof value === "number" && Number.isFinite(value);

export const getIntroductionStyle = (): Promise<number> =>
  readSwitch("introductionStyle", anyNumber);

export const getShowOriginNovel = (): Promise<number> => readSwitch("showOriginNovel", anyNumber);

export const getReviewSwitch = (): Promise<number> => readSwitch("reviewSwitch", Number.isInteger);
