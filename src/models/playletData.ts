// One item of a theater feed column: a drama, or by "bookType" a playlist insert (1) or a
// ranking insert (2). The parent column lays its tracking keys into the item's map first
// (see `TheaterColumn`), so the bd* fields arrive through the item's own map.
import { absentWhen, defineModel, f, int, text, whenMap, type RecordOf } from "./read";
import { VideoColumnStyleType, type VideoItemStyleType } from "./enums";

export const PlaylistInfo = defineModel("PlaylistInfo", {
  playlistId: f.text(),
  playlistName: f.text(),
  title: f.text(),
  bgColor: f.int(),
  buttonName: f.text(),
  position: f.int(),
  coverWap: f.text(),
  deeplink: f.text(),
});
export type PlaylistInfo = RecordOf<typeof PlaylistInfo>;

/** The raw JSON value as text, "null" when absent: ids that trackers compare as texts. */
function rawText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

export const FeedRankBook = defineModel("FeedRankBook", {
  bookId: f.compute((m) => rawText(m.bookId)),
  bookName: f.text(),
  rankSrc: f.text(),
});
export type FeedRankBook = RecordOf<typeof FeedRankBook>;

export const FeedRankInfo = defineModel("FeedRankInfo", {
  rankId: f.text(),
  rankName: f.text(),
  iconUrl: f.text(),
  title: f.text(),
  position: f.int(),
  bookRankInfo: f.list(FeedRankBook),
  deeplink: f.text(),
});
export type FeedRankInfo = RecordOf<typeof FeedRankInfo>;

const styleByValue = new Map(VideoColumnStyleType.values.map((style) => [style.value, style]));

/** The column style of a server style value; `styleUnknow` for any other integer. */
export function columnStyleOf(value: number): VideoColumnStyleType {
  return styleByValue.get(value) ?? VideoColumnStyleType.styleUnknow;
}

/** The tracking path down to a column, which columns and their items both carry. */
export const columnTrackingFields = {
  bdOrigin: f.text(),
  bdOriginName: f.text(),
  bdChannelGroupId: f.int(),
  bdChannelGroupName: f.text(),
  bdChannelGroupPos: f.int(),
  bdChannelId: f.text(),
  bdChannelName: f.text(),
  bdChannelPos: f.text(),
  bdColumnId: f.text(),
  bdColumnName: f.text(),
  bdColumnPos: f.text(),
};

const textList = { absent: "none", notList: "none" } as const;

export const PlayletData = defineModel(
  "PlayletData",
  {
    bookId: f.int(),
    bdContentId: f.compute((m) => rawText(m.bookId)),
    bookName: f.text(),
    bdContentName: f.text().from("bookName"),
    coverWap: f.text(),
    coverBottomTips: f.text().or(""),
    coverBottomType: f.int(),
    introduction: f.text(),
    updateNum: f.int().or(0),
    videoStarsNumActual: f.int(),
    finishStatusCn: f.text().check(),
    bookTags: f.list(text, textList),
    videoStarsNum: f.text(),
    chapterIndex: f.int().check(),
    chapterId: f.text(),
    utime: f.date().check(),
    omap: f.map().loose().or({}),
    iconType: f.int(),
    iconName: f.text(),
    iconColor: f.int(),
    customIconType: f.text(),
    iconFontColor: f.int(),
    inBookShelf: f.bool().or(false),
    cpPartnerId: f.int(),
    ...columnTrackingFields,
    bdStyleTypeCn: f.text(),
    bdContentPos: f.text(),
    bdFirstPlaySource: f.text(),
    bdBookIndex: f.int(),
    columnStyleType: f.int().required().from("_columnStyleType"),
    columnStyle: f.compute((m) => columnStyleOf(m._columnStyleType as number)),
    itemStyle: f.compute(
      (m): VideoItemStyleType => columnStyleOf(m._columnStyleType as number).itemStyle,
    ),
    rankActionTips: f.text(),
    rankAction: f.text(),
    rankSrcIcon: f.text(),
    rankSrc: f.text(),
    rankId: f.of(absentWhen(int, 0)),
    hotTips: f.list(text, textList),
    playletPosition: f.int(),
    recPageNum: f.int(),
    recReason: f.text(),
    recReasonType: f.text(),
    isRecPlaylet: f.int(),
    bdfirstTierPlaySource: f.text(),
    bookType: f.int(),
    fromType: f.int(),
    playlistInfo: f.of(whenMap(PlaylistInfo)),
    rankInfo: f.of(whenMap(FeedRankInfo)),
    guideTip: f.text(),
  },
  {
    text: (item) =>
      `PlayletData, type:${item.columnStyleType} (${item.bdBookIndex ?? "null"})` +
      `${item.bookId ?? "null"}=>${item.bookName ?? "null"}`,
  },
);
export type PlayletData = RecordOf<typeof PlayletData>;

/** The mark a feed cell shows: the top-list text or the recommendation reason. */
export type RecommendMarkType = 1 | 2;

function isNonEmpty(value: string | undefined): boolean {
  return value !== undefined && value.length > 0;
}

/** Only styles 1, 2, 3 and 7 carry a mark; on 1 to 3 a guide text suppresses it. */
export function recommendMarkType(item: PlayletData): RecommendMarkType | undefined {
  const style = item.itemStyle.value;
  const rowStyle = style >= 1 && style <= 3;
  if (rowStyle && isNonEmpty(item.guideTip)) return undefined;
  if (!rowStyle && style !== 7) return undefined;
  if (isNonEmpty(item.rankActionTips)) return 1;
  if (isNonEmpty(item.recReason)) return 2;
  return undefined;
}

export function secondTierPlaySource(item: PlayletData): string | undefined {
  if (item.bdfirstTierPlaySource === undefined) return undefined;
  return `${item.bdfirstTierPlaySource}-${item.bdChannelGroupName ?? "null"}`;
}

export function thirdTierPlaySource(item: PlayletData): string | undefined {
  const second = secondTierPlaySource(item);
  if (second === undefined || item.bdChannelName === undefined) return second;
  return `${item.bdChannelGroupName ?? "null"}-${item.bdChannelName}`;
}
