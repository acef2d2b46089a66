// What the simulated host knows for the theater tab: a promoted drama, the viewing history
// (kept with the personal pages) and each drama's first play source, all made up here.
import type { HostAnswer, JsonMap } from "./hostSession";
import { dramaHistoryAnswer } from "./personalHost";

export const PROMOTED_DRAMA = "41000012307";

const FIRST_PLAY_SOURCES: Readonly<Record<string, string>> = {
  "41000012304": "nsc_9005",
  "41000012301": "nsc_9003",
};

/** The host's default answers of the theater tab's methods. */
export const theaterHostAnswers: ReadonlyMap<string, HostAnswer> = new Map<string, HostAnswer>([
  ["getTheatreOcpcBookId", () => PROMOTED_DRAMA],
  ["getHistoryForTheatre", dramaHistoryAnswer],
  [
    "getBookInfoForTheatre",
    (args: JsonMap) => {
      const bookId = typeof args.bookId === "string" ? args.bookId : "";
      const source = FIRST_PLAY_SOURCES[bookId];
      return source === undefined ? "" : JSON.stringify({ first_play_source: source });
    },
  ],
]);
