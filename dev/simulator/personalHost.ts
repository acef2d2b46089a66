// What the simulated host knows for the personal pages: the viewing history of dramas and
// novels and the likes not yet handed to the service, all made up here.
import type { HostAnswer, JsonMap } from "./hostSession";

const DRAMA_HISTORY = [
  {
    bid: "41000012304",
    book_name: "重生八零：我的糙汉老公",
    coverurl: "/dev-images/drama_04.jpg",
    cur_cid: "41000012304018",
    cur_index: 18,
    add_to_shelf: true,
    first_play_source: "nsc_9005",
    omap: JSON.stringify({ expId: "exp_2031", recallSrc: "history" }),
  },
  {
    bid: "41000012301",
    book_name: "闪婚后，傅总每天都想公开",
    coverurl: "/dev-images/drama_01.jpg",
    cur_cid: "41000012301003",
    cur_index: 3,
    add_to_shelf: false,
    first_play_source: "nsc_9003",
    omap: "null",
  },
  {
    bid: "41000012309",
    book_name: "长安夜雨",
    coverurl: "/dev-images/drama_10.jpg",
    cur_cid: "41000012309001",
    add_to_shelf: false,
    alias: "1",
  },
  {
    bid: "41000012310",
    book_name: "盛世嫡女",
    coverurl: "/dev-images/drama_11.jpg",
    cur_cid: "41000012310003",
    cur_index: 3,
    add_to_shelf: false,
    omap: JSON.stringify({ expId: "exp_2032" }),
  },
];

const BOOK_HISTORY = [
  {
    bid: "11010088231",
    book_name: "山河入梦",
    coverurl: "/dev-images/book_01.jpg",
    cur_cid: "11010088231005",
    cur_index: 4,
    author: "青灯",
    add_to_shelf: 1,
  },
  {
    bid: "11010088232",
    book_name: "星海归途",
    coverurl: "/dev-images/book_02.jpg",
    author: "北辰",
    add_to_shelf: 0,
  },
];

/** Likes the host holds until the service has them. */
let pendingLikes: JsonMap[] = [{ bookId: "41000012307", chapterId: "41000012307012", value: true }];

function historyText(list: readonly JsonMap[]): string {
  return JSON.stringify({ hasMore: false, nextPageFlag: "", list });
}

/** The drama history; with "bookIds" only the records of those dramas. */
export function dramaHistoryAnswer(args: JsonMap): string {
  const ids = args.bookIds;
  if (!Array.isArray(ids)) return historyText(DRAMA_HISTORY);
  const wanted = new Set(ids.map(String));
  return historyText(DRAMA_HISTORY.filter((record) => wanted.has(record.bid)));
}

/** The host's default answers of the personal pages' methods. */
export const personalHostAnswers: ReadonlyMap<string, HostAnswer> = new Map<string, HostAnswer>([
  ["getHistoryFromBook", () => historyText(BOOK_HISTORY)],
  [
    "getLikeList",
    () => (pendingLikes.length === 0 ? null : JSON.stringify({ list: pendingLikes })),
  ],
  [
    "cleanLikeList",
    () => {
      const cleaned = pendingLikes.length;
      pendingLikes = [];
      return cleaned;
    },
  ],
]);
