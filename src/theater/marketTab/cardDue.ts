// Whether the continue-watching card may show: limitTime minutes must have passed since
// the last tap on the card or its close button, which the host keeps as "clickCardTime".
import { getLocalInfo } from "../../app/bridge/nativeBridge";
import { isJsonMap } from "../../models/json";

export const CLICK_CARD_TIME = "clickCardTime";
export const WATCHED_DRAMA = "watchedDrama";

const MINUTE_MS = 60_000;

/** Due when the answer holds an integer "clickCardTime" at least limitTime minutes back. */
export function isDueByClickTime(answer: unknown, limitTime: number, now: number): boolean {
  if (!isJsonMap(answer)) return false;
  const clickedAt = answer[CLICK_CARD_TIME];
  if (typeof clickedAt !== "number" || !Number.isInteger(clickedAt)) return false;
  return now - clickedAt >= limitTime * MINUTE_MS;
}

export async function isCardDue(limitTime: number): Promise<boolean> {
  return isDueByClickTime(await getLocalInfo([CLICK_CARD_TIME]), limitTime, Date.now());
}

/** The history card also needs the host to know that the user has watched a drama. */
export async function isHistoryCardDue(limitTime: number): Promise<boolean> {
  const answer = await getLocalInfo([WATCHED_DRAMA, CLICK_CARD_TIME]);
  return (
    isJsonMap(answer) &&
    answer[WATCHED_DRAMA] === true &&
    isDueByClickTime(answer, limitTime, Date.now())
  );
}
