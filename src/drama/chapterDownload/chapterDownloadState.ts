// What the download page shows: the merged episodes, the selection and the free disk space.
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import { ChapterDownloadStatus } from "../../models/enums";
import { isJsonMap, jsonTextOf, type JsonMap } from "../../models/json";

export class ChapterDownloadState {
  /** The route arguments, handed back to the host with every queue request. */
  args: JsonMap | undefined;
  /** In the service's order; grid position i is item i. */
  chapters: ChapterDownloadItem[] = [];
  selecting = false;
  /** In the order they were selected. */
  selected: ChapterDownloadItem[] = [];
  /** The episode that is playing. */
  currentChapter: ChapterDownloadItem | undefined;
  diskSpaceText = "";
}

/** Failed and never-downloaded episodes can be queued. */
export function isQueueable(status: ChapterDownloadStatus): boolean {
  return status === ChapterDownloadStatus.failed || status === ChapterDownloadStatus.none;
}

/** Waiting, downloading and paused episodes are in the host's queue. */
export function isActive(status: ChapterDownloadStatus): boolean {
  return (
    status === ChapterDownloadStatus.wait ||
    status === ChapterDownloadStatus.loading ||
    status === ChapterDownloadStatus.pause
  );
}

/** A route value as the text the host compares (numbers as their decimal text). */
export function argText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return jsonTextOf(value);
}

function videoInfoOf(args: JsonMap | undefined): JsonMap | undefined {
  const info = args?.videoInfo;
  return isJsonMap(info) ? info : undefined;
}

/** The drama's id: "videoInfo" "bookId" as text. */
export function pageBookIdOf(args: JsonMap | undefined): string | undefined {
  return argText(videoInfoOf(args)?.bookId);
}

export const DEFAULT_DOWNLOAD_TITLE = "剧集下载";

/** The title bar's text: the drama's name, or the page's own title without one. */
export function downloadTitleOf(args: JsonMap | undefined): string {
  return argText(videoInfoOf(args)?.bookName) ?? DEFAULT_DOWNLOAD_TITLE;
}
