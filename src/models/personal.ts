// Records of the personal pages: the host's novel history, the invite friends page
// ("1154", "1155") and the liked dramas ("1117").
import { defineModel, f, parseData, text, type RecordOf } from "./read";

const BOOK_HISTORY_KEYS = [
  "add_to_shelf",
  "bid",
  "book_name",
  "category_first",
  "coverurl",
  "ctime",
  "cur_cid",
  "cur_index",
  "cur_pos",
  "format",
  "need_upload_record",
  "read_to_end",
  "role_name",
  "rowid",
  "status",
  "total_chapter_num",
  "utime",
  "author",
] as const;

/** One novel of the host's reading history, in the host's snake-case keys. */
export const BookHistoryRecord = defineModel(
  "BookHistoryRecord",
  {
    add_to_shelf: f.int(),
    bid: f.text(),
    book_name: f.text(),
    category_first: f.text(),
    coverurl: f.text(),
    ctime: f.int(),
    cur_cid: f.text(),
    cur_index: f.int(),
    cur_pos: f.int(),
    format: f.text(),
    need_upload_record: f.int(),
    read_to_end: f.int(),
    role_name: f.text(),
    rowid: f.int(),
    status: f.int(),
    total_chapter_num: f.int(),
    utime: f.int(),
    author: f.text(),
    /** The history page's selection mark; not part of the host's record. */
    selected: f.compute(() => false),
  },
  { json: BOOK_HISTORY_KEYS },
);
export type BookHistoryRecord = RecordOf<typeof BookHistoryRecord>;

export const InviteRecord = defineModel("InviteRecord", {
  ctime: f.text(),
  userId: f.text(),
});
export type InviteRecord = RecordOf<typeof InviteRecord>;

export const InviteInfo = defineModel("InviteInfo", {
  headImgUrl: f.text(),
  oldUserRules: f.list(text),
  newUserRules: f.list(text),
  inviteCode: f.text(),
  channelCode: f.text(),
  pageAddress: f.text(),
  downloadUrl: f.text(),
  posterTemplateUrl: f.text(),
  inviteList: f.list(InviteRecord),
  acquireRewardStatus: f.int(),
});
export type InviteInfo = RecordOf<typeof InviteInfo>;

export const InviteClaimResult = defineModel("InviteClaimResult", {
  status: f.int(),
  inviteResult: f.text(),
  inviteResultImg: f.text(),
});
export type InviteClaimResult = RecordOf<typeof InviteClaimResult>;

/** The parser of the "1154" reply's data. */
export function parseInviteInfo(data: unknown): InviteInfo {
  return parseData(InviteInfo, data);
}

/** The parser of the "1155" reply's data. */
export function parseInviteResult(data: unknown): InviteClaimResult {
  return parseData(InviteClaimResult, data);
}

export const LikedItem = defineModel("LikedItem", {
  bookName: f.text(),
  coverWap: f.text(),
  bookId: f.text(),
  chapterId: f.text(),
  chapterIndex: f.int(),
  chapterName: f.text(),
  iconType: f.int(),
  omap: f.map().loose().or({}),
});
export type LikedItem = RecordOf<typeof LikedItem>;

export const LikeListPage = defineModel("LikeListPage", {
  pageFlag: f.text(),
  hasMore: f.bool(),
  content: f.list(LikedItem),
});
export type LikeListPage = RecordOf<typeof LikeListPage>;

/** The host's novel history answer; only its first page is ever asked for. */
export const BookHistoryListPage = defineModel("BookHistoryListPage", {
  list: f.list(BookHistoryRecord),
  hasMore: f.bool(),
  nextPageFlag: f.text(),
});
export type BookHistoryListPage = RecordOf<typeof BookHistoryListPage>;
