// The argument map of the host's player page and the three-tier play-source path that
// chase requests carry. Launch maps drop absent entries, so that they never hide a key
// of the same name in the extra map the player launch lays them over; tier maps keep them.
import { printLine } from "../platform/logger";
import {
  PlayletData,
  recommendMarkType,
  secondTierPlaySource,
  thirdTierPlaySource,
} from "./playletData";
import { FormatFailure, decimal, defineModel, f, type RecordOf } from "./read";

/**
 * Anchored at both ends, with at least one digit: `Number` by itself would also accept "", " 3",
 * "3.5" and "0x10".
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The item's position as the player wants it: a number; an unreadable text is logged and left out. */
function contentPosition(contentPos: string | undefined): number | undefined {
  // No position is a normal launch, so it returns before anything is logged.
  if (contentPos === undefined) return undefined;
  // Text that fails the pattern becomes NaN, so the one safe-integer test below turns away both
  // bad text and numbers too large to be exact. "-2" gives -2, while "99999999999999999999" passes
  // the pattern and is refused there.
  const value = DECIMAL_INTEGER.test(contentPos) ? Number(contentPos) : Number.NaN;
  if (Number.isSafeInteger(value)) return value;
  // The failure is built for its message and not thrown: the caller gets undefined, `dropNulls`
  // removes the key, and the launch goes on.
  printLine(new FormatFailure(`not a decimal integer: "${contentPos}"`, "contentPos").message);
  return undefined;
}

/**
 * The record holds contentPos and bookAlias as they were given; the pairs in the `json` list work
 * out the written values during `toJson`. That list also decides which keys are written and in
 * what order, so a new field must be added there too. With alias "1" and no bookAlias, contentName
 * is written in its place; with any other alias the key is dropped.
 */
export const PlayLaunchParams = defineModel(
  "PlayLaunchParams",
  {
    bookId: f.text(),
    chapterId: f.text(),
    chapterIndex: f.int(),
    playPosition: f.int(),
    origin: f.text(),
    originName: f.text(),
    channelGroupId: f.text(),
    channelGroupName: f.text(),
    channelGroupPos: f.int(),
    channelId: f.text(),
    channelName: f.text(),
    channelPos: f.text(),
    columnId: f.text(),
    columnName: f.text(),
    columnPos: f.text(),
    contentId: f.text(),
    contentName: f.text(),
    contentPos: f.text(),
    recPageNum: f.text(),
    isRecPlaylet: f.text(),
    bookIndex: f.text(),
    playletPosition: f.text(),
    updateNum: f.int(),
    videoStarsNum: f.text(),
    firstPlaySource: f.text(),
    omap: f.text(),
    firstTierPlaySource: f.text(),
    secondTierPlaySource: f.text(),
    thirdTierPlaySource: f.text(),
    alias: f.text(),
    bookAlias: f.text(),
    recReasonType: f.text(),
    recReason: f.text(),
    rankName: f.text(),
    rankType: f.text(),
    fromType: f.int(),
    guideTip: f.text(),
    showInfoType: f.int(),
  },
  {
    json: [
      "bookId",
      "chapterId",
      "chapterIndex",
      "playPosition",
      "origin",
      "originName",
      "channelGroupName",
      "channelGroupPos",
      "channelGroupId",
      "channelId",
      "channelName",
      "channelPos",
      "columnId",
      "columnName",
      "columnPos",
      "contentId",
      "contentName",
      "recPageNum",
      "isRecPlaylet",
      "bookIndex",
      "playletPosition",
      "updateNum",
      "videoStarsNum",
      "firstPlaySource",
      "omap",
      "firstTierPlaySource",
      "secondTierPlaySource",
      "thirdTierPlaySource",
      "alias",
      ["bookAlias", (p) => (p.alias === "1" ? (p.bookAlias ?? p.contentName) : undefined)],
      "recReasonType",
      "recReason",
      "rankName",
      "rankType",
      "fromType",
      "guideTip",
      "showInfoType",
      ["contentPos", (p) => contentPosition(p.contentPos)],
    ],
    dropNulls: true,
  },
);
export type PlayLaunchParams = RecordOf<typeof PlayLaunchParams>;

/**
 * Declared without `dropNulls`, so a tier without a value is written as null instead of losing its
 * key.
 */
export const TierPlaySources = defineModel("TierPlaySources", {
  firstTierPlaySource: f.text(),
  secondTierPlaySource: f.text(),
  thirdTierPlaySource: f.text(),
});
export type TierPlaySources = RecordOf<typeof TierPlaySources>;

/**
 * Passes undefined through so that the key is dropped on writing; 201 becomes "201", and 0 is kept
 * as "0".
 */
const decimalOrNone = (n: number | undefined): string | undefined =>
  n === undefined ? undefined : decimal(n);

/** The launch of the player from a theater feed item, with the item's whole tracking path. */
export function toPlayParams(item: PlayletData): PlayLaunchParams {
  // An item without an id launches with the text "null", the same text that `rawText` gives
  // bdContentId, so bookId and contentId agree. The chapter, play position and alias fields are
  // not set here and drop out of the map. The second and third tiers are derived: first tier "剧场",
  // group "推荐" and channel "精选" give "剧场-推荐" and "推荐-精选". Without a first tier both are absent.
  return PlayLaunchParams.create({
    bookId: item.bookId === undefined ? "null" : decimal(item.bookId),
    origin: item.bdOrigin,
    originName: item.bdOriginName,
    channelGroupId: decimalOrNone(item.bdChannelGroupId),
    channelGroupName: item.bdChannelGroupName,
    channelGroupPos: item.bdChannelGroupPos,
    channelId: item.bdChannelId,
    channelName: item.bdChannelName,
    channelPos: item.bdChannelPos,
    columnId: item.bdColumnId,
    columnName: item.bdColumnName,
    columnPos: item.bdColumnPos,
    contentId: item.bdContentId,
    contentName: item.bdContentName,
    contentPos: item.bdContentPos,
    recPageNum: decimalOrNone(item.recPageNum),
    isRecPlaylet: decimalOrNone(item.isRecPlaylet),
    bookIndex: decimalOrNone(item.bdBookIndex),
    playletPosition: decimalOrNone(item.playletPosition),
    updateNum: item.updateNum,
    videoStarsNum: item.videoStarsNum,
    firstPlaySource: item.bdFirstPlaySource,
    omap: JSON.stringify(item.omap),
    firstTierPlaySource: item.bdfirstTierPlaySource,
    secondTierPlaySource: secondTierPlaySource(item),
    thirdTierPlaySource: thirdTierPlaySource(item),
    recReasonType: item.recReasonType,
    recReason: item.recReason,
    rankName: item.rankActionTips,
    rankType: decimalOrNone(item.rankId),
    fromType: item.fromType,
    guideTip: item.guideTip,
    showInfoType: recommendMarkType(item),
  });
}

/** The three play-source tiers of a launch, as chase requests carry them. */
export function tierSourcesOf(params: PlayLaunchParams): TierPlaySources {
  // Copies the tiers the launch already holds and derives nothing, so a chase request reports the
  // same path as the launch. A tier that the launch map would drop shows up as null once this
  // record is written.
  return TierPlaySources.create({
    firstTierPlaySource: params.firstTierPlaySource,
    secondTierPlaySource: params.secondTierPlaySource,
    thirdTierPlaySource: params.thirdTierPlaySource,
  });
}
