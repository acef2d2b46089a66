// A list of feed entries with the cursors the service sent with its last page. The theater
// feed and the novel market keep their entries in it.

export class PagedList<E> {
  entries: E[] = [];
  /** Whether another page can be asked for; true until a load says otherwise. */
  hasMore = true;
  fromColumnId: string | undefined;
  fromItemId: string | undefined;
  /** The service's own paging value, sent back as it came. */
  pageFlag: unknown;
  /** Set after every merged page and every chase change; views redraw when it changes. */
  updatedAt: Date | undefined;
}

/** Stamps the list with the current time and returns the stamp (a new object each time,
 * so views that compare stamps see every change). */
export function stampLoadTime<E>(list: PagedList<E>): Date {
  list.updatedAt = new Date();
  return list.updatedAt;
}
