// The episode list of the download page: the service's episodes, each with the host's
// download record for it (the host's list may be in another order or miss episodes).
import { errorStack, reportErrorToApm } from "../../app/log";
import { decodeJson } from "../../app/utils";
import { ChapterDownloadItem } from "../../models/chapterDownload";
import { ChapterDownloadStatus } from "../../models/enums";
import { isJsonMap, type JsonMap } from "../../models/json";

const NONE_INDEX = ChapterDownloadStatus.none.index;

/** The host's records of "getTheaterChapters"; a text answer is JSON of the map. */
export function hostChapterList(answer: unknown): readonly unknown[] | undefined {
  let decoded = answer;
  if (typeof answer === "string") {
    try {
      decoded = decodeJson(answer);
    } catch (error) {
      reportErrorToApm(error, errorStack(error));
      return undefined;
    }
  }
  if (!isJsonMap(decoded)) return undefined;
  const list = decoded.chapterList;
  return Array.isArray(list) ? list : undefined;
}

function chapterIdOf(entry: unknown): unknown {
  return isJsonMap(entry) ? entry.chapterId : undefined;
}

/** The host's record of an episode: the one at the same place when its id matches, else the first with that id. */
function hostEntryFor(
  hostList: readonly unknown[],
  position: number,
  chapterId: unknown,
): JsonMap | undefined {
  const samePlace = hostList[position];
  if (isJsonMap(samePlace) && samePlace.chapterId === chapterId) return samePlace;
  const first = hostList.find((entry) => chapterIdOf(entry) === chapterId);
  return isJsonMap(first) ? first : undefined;
}

/**
 * The service's "chapterList" of "1132" merged with the host's records; nothing when the
 * data holds no list. An episode that does not read is reported and left out.
 */
export function mergeChapters(
  serviceData: unknown,
  hostList: readonly unknown[] | undefined,
): ChapterDownloadItem[] | undefined {
  if (!isJsonMap(serviceData)) return undefined;
  const serviceList = serviceData.chapterList;
  if (!Array.isArray(serviceList)) return undefined;
  const items: ChapterDownloadItem[] = [];
  serviceList.forEach((entry: unknown, position) => {
    try {
      if (!isJsonMap(entry)) {
        throw new TypeError(`episode ${position} is not a map: ${JSON.stringify(entry)}`);
      }
      const host =
        hostList === undefined ? undefined : hostEntryFor(hostList, position, entry.chapterId);
      const state = host === undefined ? NONE_INDEX : (host.downloadState ?? NONE_INDEX);
      items.push(
        ChapterDownloadItem.fromJson({
          localInfo: host === undefined ? undefined : { ...host },
          ...entry,
          downloadState: state,
          resolutionRatio: undefined,
        }),
      );
    } catch (error) {
      reportErrorToApm(error, errorStack(error));
    }
  });
  return items;
}
