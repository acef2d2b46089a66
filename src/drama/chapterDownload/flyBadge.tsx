// A single-episode download shows its badge flying to the bar's right button, whose count
// badge then pops.
import { insertOverlayEntry } from "../../app/widgets/overlay/overlayEntries";
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import type { BadgePopController } from "./badgePopController";
import { FlyingEpisodeBadge, type Point } from "./FlyingEpisodeBadge";

export const BADGE_POP_DELAY_MS = 200;
export const BADGE_OVERLAY_MS = 500;

export interface FlightContext {
  /** The `pageId` of the download page: the badge flies over it alone. */
  readonly pageId: string;
  /** The right button of the bar. */
  target: HTMLElement | null;
  /** The target's centre, kept from the first flight on. */
  targetPoint: Point | undefined;
  badgePop: BadgePopController | undefined;
  readonly isMounted: () => boolean;
}

function centreOf(element: HTMLElement): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export function flyBadge(
  cell: HTMLElement,
  item: ChapterDownloadItem,
  flight: FlightContext,
): void {
  const cellBox = cell.getBoundingClientRect();
  const start = { x: cellBox.left, y: cellBox.top };
  if (flight.targetPoint === undefined && flight.target !== null) {
    flight.targetPoint = centreOf(flight.target);
  }
  const target = flight.targetPoint;
  if (target === undefined) return;
  const offset = { x: start.x - target.x, y: start.y - target.y };
  const entry = insertOverlayEntry({
    pageId: flight.pageId,
    build: () => <FlyingEpisodeBadge item={item} start={start} offset={offset} />,
  });
  setTimeout(() => {
    if (flight.isMounted()) flight.badgePop?.forward();
  }, BADGE_POP_DELAY_MS);
  setTimeout(() => entry.remove(), BADGE_OVERLAY_MS);
}
