// One episode of the episode download page: the service's episode entry merged with the
// host's download record ("localInfo"), which goes back to the host's download queue.
import { ChapterDownloadStatus } from "./enums";
import type { JsonMap } from "./json";
import { defineModel, f, type RecordOf } from "./read";

/** The status whose index the value is; none for anything else (absent, a text, 7). */
export function downloadStatusOf(value: unknown): ChapterDownloadStatus | undefined {
  return typeof value === "number" ? ChapterDownloadStatus.values[value] : undefined;
}

const SERVICE_KEYS = [
  "chapterIndex",
  "chapterId",
  "chapterName",
  "chapterImg",
  "isCharge",
  "price",
  "videoSize",
] as const;

export const ChapterDownloadItem = defineModel(
  "ChapterDownloadItem",
  {
    chapterIndex: f.int(),
    chapterId: f.text(),
    chapterName: f.text(),
    chapterImg: f.text(),
    isCharge: f.int(),
    price: f.int(),
    videoSize: f.int(),
    resolutionRatio: f.text(),
    downloadState: f.compute(
      (m) => downloadStatusOf(m.downloadState) ?? ChapterDownloadStatus.none,
    ),
    localInfo: f.map(),
  },
  {
    // The host's own record first, so its keys keep their places; integer-like keys of it
    // come first in any JavaScript map, whatever order the host wrote them in.
    json: (item) => {
      const out: JsonMap = { ...item.localInfo };
      for (const key of SERVICE_KEYS) out[key] = item[key] ?? null;
      out.resolutionRatio = item.resolutionRatio ?? "720P";
      out.downloadState = item.downloadState.index;
      return out;
    },
  },
);
export type ChapterDownloadItem = RecordOf<typeof ChapterDownloadItem>;
