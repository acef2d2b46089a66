// What the simulated host knows for the theater tab: a promoted drama, a viewing history and
// each drama's first play source, all made up here.
import type { HostAnswer, JsonMap } from "./hostSession";

export const PROMOTED_DRAMA = "41000012307";

const HISTORY = [
  {
    bid: "41000012304",
    book_name: "重生八零：我的糙汉老公",
    coverurl: "/dev-images/drama_04.jpg",
    cur_cid: "41000012304018",
    cur_index: 18,
    add_to_shelf: true,
    first_play_source: "nsc_9005",
  },
  {
    bid: "41000012301",
    book_name: "闪婚后，傅总每天都想公开",
    coverurl: "/dev-images/drama_01.jpg",
    cur_cid: "41000012301003",
    cur_index: 3,
    add_to_shelf: false,
    first_play_source: "nsc_9003",
  },
];

const FIRST_PLAY_SOURCES: Readonly<Record<string, string>> = {
  "41000012304": "nsc_9005",
  "41000012301": "nsc_9003",
};

/** The host's default answers of the theater tab's methods. */
export const theaterHostAnswers: ReadonlyMap<string, HostAnswer> = new Map<string, HostAnswer>([
  ["getTheatreOcpcBookId", () => PROMOTED_DRAMA],
  [
    "getHistoryForTheatre",
    () => JSON.stringify({ hasMore: false, nextPageFlag: "", list: HISTORY }),
  ],
  [
    "getBookInfoForTheatre",
    (args: JsonMap) => {
      const bookId = typeof args.bookId === "string" ? args.bookId : "";
      const source = FIRST_PLAY_SOURCES[bookId];
      return source === undefined ? "" : JSON.stringify({ first_play_source: source });
    },
  ],
]);
