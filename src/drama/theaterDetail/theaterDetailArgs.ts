// One drama and the analytics path that led to it: read from the detail page's route map,
// filled by recommended and liked cards, and turned into the player's launch map.
import type { Argb } from "../../app/theme/appThemeColors";
import { isNotNullOrEmptyMap } from "../../app/utils";
import type { JsonMap } from "../../models/json";
import { PlayLaunchParams } from "../../models/playLaunch";
import type { RecommendVideoItem } from "../../models/theaterDetail";
import { decimalInteger, routeBool, routeColor, routeInt, routeText } from "./routeReaders";

export class TheaterDetailArgs {
  bookId: string | undefined;
  /** The id as a number, which a play launch needs; absent when the id is no exact integer. */
  bookIdNumber: number | undefined;
  bookName: string | undefined;
  coverWap: string | undefined;
  coverBgColor: Argb | undefined;
  chapterId: string | undefined;
  /** From 1. */
  chapterIndex: number | undefined;
  inBookShelf = false;
  origin: string | undefined;
  originName: string | undefined;
  channelId: string | undefined;
  channelName: string | undefined;
  firstTierPlaySource: string | undefined;
  secondTierPlaySource: string | undefined;
  thirdTierPlaySource: string | undefined;
  /** "1" when the drama is shown under its alias. */
  alias: string | undefined;
  bookAlias: string | undefined;
  contentPos: number | undefined;
  /** The map the args were filled from; the player gets it under the launch keys. */
  extra: JsonMap | undefined;

  /** Fills the args of a recommended card from its item and tracking map. */
  fillTrackParams(item: RecommendVideoItem, tracking: JsonMap): this {
    this.inBookShelf = false;
    this.bookId = item.bookId;
    this.bookName = item.bookName;
    this.origin = routeText(tracking, "Origin") ?? this.origin;
    this.originName = routeText(tracking, "origin_name") ?? this.originName;
    this.channelId = routeText(tracking, "channelId") ?? this.channelId;
    this.channelName = routeText(tracking, "channelName") ?? this.channelName;
    this.firstTierPlaySource =
      routeText(tracking, "firstTierPlaySource") ?? this.firstTierPlaySource;
    this.secondTierPlaySource =
      routeText(tracking, "secondTierPlaySource") ?? this.secondTierPlaySource;
    this.thirdTierPlaySource =
      routeText(tracking, "thirdTierPlaySource") ?? this.thirdTierPlaySource;
    this.bookIdNumber = decimalInteger(this.bookId);
    this.extra = {
      ...tracking,
      omap: isNotNullOrEmptyMap(item.omap) ? JSON.stringify(item.omap) : null,
    };
    return this;
  }

  toPlayParams(): PlayLaunchParams {
    return PlayLaunchParams.create({
      bookId:
        this.bookId ?? (this.bookIdNumber === undefined ? undefined : String(this.bookIdNumber)),
      chapterId: this.chapterId,
      chapterIndex: this.chapterIndex,
      origin: this.origin,
      originName: this.originName,
      channelId: this.channelId,
      channelName: this.channelName,
      contentPos: this.contentPos === undefined ? undefined : String(this.contentPos),
      firstTierPlaySource: this.firstTierPlaySource,
      secondTierPlaySource: this.secondTierPlaySource,
      thirdTierPlaySource: this.thirdTierPlaySource,
      alias: this.alias,
      bookAlias: this.bookAlias,
    });
  }

  /**
   * Moves to another episode. The current one changes nothing; another drops the old
   * episode's keys from the extra map, so the player does not resume it at its old position.
   */
  updateChapter(chapterId: string | undefined, chapterIndex: number | undefined): void {
    const hasId = chapterId !== undefined && chapterId !== "";
    if (!hasId && chapterIndex === undefined) return;
    if (hasId && chapterId === this.chapterId) return;
    if (chapterIndex !== undefined && chapterIndex === this.chapterIndex) return;
    this.chapterId = chapterId;
    this.chapterIndex = chapterIndex;
    if (this.extra !== undefined) {
      for (const key of ["chapterId", "chapterIndex", "playPosition"]) {
        Reflect.deleteProperty(this.extra, key);
      }
    }
  }
}

/** The args of a route map; the map itself becomes their extra map, so changes reach it. */
export function readRouteArgs(map: JsonMap): TheaterDetailArgs {
  const args = new TheaterDetailArgs();
  args.bookId = routeText(map, "bookId");
  args.bookIdNumber = routeInt(map, "bookId");
  args.bookName = routeText(map, "bookName");
  args.coverWap = routeText(map, "coverWap");
  args.coverBgColor = routeColor(map, "coverBgColor");
  args.chapterId = routeText(map, "chapterId");
  args.chapterIndex = routeInt(map, "chapterIndex");
  args.inBookShelf = routeBool(map, "inBookShelf") ?? false;
  args.origin = routeText(map, "Origin");
  args.originName = routeText(map, "origin_name");
  args.channelId = routeText(map, "channelId");
  args.channelName = routeText(map, "channelName");
  args.firstTierPlaySource = routeText(map, "firstTierPlaySource");
  args.secondTierPlaySource = routeText(map, "secondTierPlaySource");
  args.thirdTierPlaySource = routeText(map, "thirdTierPlaySource");
  args.alias = routeText(map, "alias");
  args.bookAlias = routeText(map, "bookAlias");
  args.extra = map;
  return args;
}
