// A book of the market opens the novel detail page in a new container, with where it was shown.
import { pushPage } from "../../app/navigation";
import type { BookInfo } from "../../models/bookInfo";
import { BookTracking } from "../../models/tracking/bookTracking";

export function openBookDetail(book: BookInfo): void {
  void pushPage("flutter/BookDetailIndexPage", {
    arguments: { bookId: book.bookId, ...BookTracking.toSourceParams(book) },
    withContainer: true,
  });
}
