// The host's page view of a loaded novel detail.
import { trackToHive } from "../../app/track/trackToHive";
import type { BookDetailResponse } from "../../models/bookDetail";
import type { JsonMap } from "../../models/json";

export function trackBookDetailPageView(routeArgs: JsonMap, detail: BookDetailResponse): void {
  const book = detail.bookDetail;
  const chapter = detail.chapterInfo;
  // A copy: the report drops "firstPlaySource", which "routeSource" must keep.
  trackToHive(
    "pv",
    { ...routeArgs },
    {
      playletId: book?.bookId ?? "",
      playletName: book?.bookName ?? "",
      partId: chapter?.chapterId ?? "",
      partName: chapter?.chapterName ?? "",
      partNum: chapter?.chapterNum ?? "",
      eventType: "书籍详情",
    },
    "book_detail",
  );
}
