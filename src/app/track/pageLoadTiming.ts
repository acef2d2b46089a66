// How long a page took to open: from the first request to the first drawn content.

/** The host's "pageOpenDuration" map. */
export interface PageLoadTimingJson {
  pageName: string;
  networkStart: number | null;
  networkEnd: number | null;
  renderEnd: number | null;
}

export class PageLoadTiming {
  networkStart: Date | undefined;
  networkEnd: Date | undefined;
  renderEnd: Date | undefined;

  constructor(readonly pageName: string) {}

  /** Each time as whole milliseconds since the epoch, null while unstamped. */
  toJson(): PageLoadTimingJson {
    return {
      pageName: this.pageName,
      networkStart: millisOf(this.networkStart),
      networkEnd: millisOf(this.networkEnd),
      renderEnd: millisOf(this.renderEnd),
    };
  }
}

function millisOf(time: Date | undefined): number | null {
  return time === undefined ? null : time.getTime();
}
