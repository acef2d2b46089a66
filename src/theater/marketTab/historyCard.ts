// The continue-watching card built from the host's viewing history, and a drama's first
// play source as the host knows it.
import { callNative } from "../../app/bridge/nativeBridge";
import { errorStack, reportError } from "../../app/log";
import { decodeJson } from "../../app/utils";
import { HistoryListPage, TheaterBookInfo, TheaterCardVo } from "../../models/hostReplies";
import { isJsonMap } from "../../models/json";

/** The card settings a history card keeps: from the held card, else the base card. */
export interface CardRules {
  readonly showCard: number;
  readonly limitTime: number;
  readonly showStyle: number;
}

export function cardRulesOf(
  held: TheaterCardVo | undefined,
  base: TheaterCardVo | undefined,
): CardRules {
  const source = held ?? base;
  return {
    showCard: source?.showCard ?? 0,
    limitTime: source?.limitTime ?? 0,
    showStyle: source?.showStyle ?? 2,
  };
}

function decodeMap(answer: string, what: string) {
  const decoded = decodeJson(answer);
  if (!isJsonMap(decoded)) throw new TypeError(`${what} is not a JSON object: ${answer}`);
  return decoded;
}

export async function getFirstPlaySource(bookId: string): Promise<string> {
  try {
    const answer = await callNative("getBookInfoForTheatre", { bookId, _asyncCall: "1" });
    if (answer === undefined || answer === null || answer === "") return "";
    if (typeof answer !== "string") throw new TypeError("getBookInfoForTheatre answered no text");
    const info = TheaterBookInfo.fromJson(decodeMap(answer, "getBookInfoForTheatre"));
    return info.first_play_source ?? "";
  } catch (error) {
    reportError(error, errorStack(error));
    return "";
  }
}

/**
 * The first record of the host's history as a card; the rules are read before the host is
 * asked and again after, so a card that arrived meanwhile gives its rules. An empty history
 * gives a card without a drama; an unreadable one gives none.
 */
export async function loadHistoryCard(
  heldCard: () => TheaterCardVo | undefined,
  baseCard?: TheaterCardVo,
): Promise<TheaterCardVo | undefined> {
  const empty = TheaterCardVo.create({
    ...cardRulesOf(heldCard(), baseCard),
    bookId: "",
    chapterId: "",
    bookName: "",
    content: "",
    coverWap: "",
    firstPlaySource: "",
  });
  try {
    const answer = await callNative("getHistoryForTheatre", {
      nextPageFlag: "",
      pageSize: 50,
      _asyncCall: "1",
    });
    if (answer === undefined || answer === null || answer === "") return empty;
    if (typeof answer !== "string") throw new TypeError("getHistoryForTheatre answered no text");
    const page = HistoryListPage.fromJson(decodeMap(answer, "getHistoryForTheatre"), (failure) =>
      reportError(failure, failure.stack),
    );
    const record = page.list[0];
    if (record === undefined) return empty;
    const fromHost = await getFirstPlaySource(record.bid ?? "");
    const firstPlaySource = fromHost === "" ? (baseCard?.firstPlaySource ?? "") : fromHost;
    return TheaterCardVo.create({
      ...cardRulesOf(heldCard(), baseCard),
      bookId: record.bid ?? "",
      chapterId: record.cur_cid ?? "",
      bookName: record.book_name ?? "",
      // Without an episode the sentence would break: the card then has no line under the name.
      content: record.cur_index === undefined ? "" : `上次观看至第${record.cur_index}集`,
      coverWap: record.coverurl ?? "",
      firstPlaySource,
    });
  } catch (error) {
    reportError(error, errorStack(error));
    return undefined;
  }
}
