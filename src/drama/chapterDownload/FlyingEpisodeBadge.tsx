// The badge that flies from a tapped episode to the bar's right button.
import { useEffect, useRef } from "react";
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import styles from "./chapterDownload.module.css";

/**
 * The length of the flight in milliseconds. It is exported, so code that times itself by the
 * flight can share the value.
 */
export const FLIGHT_MS = 700;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FlyingEpisodeBadgeProps {
  readonly item: ChapterDownloadItem;
  readonly start: Point;
  /** Start point minus target point. */
  readonly offset: Point;
}

export function FlyingEpisodeBadge({ item, start, offset }: FlyingEpisodeBadgeProps) {
  const box = useRef<HTMLDivElement>(null);
  // Depends on the two numbers and not on the offset object, so a redraw with an equal offset does
  // not restart the flight.
  useEffect(() => {
    const element = box.current;
    // Where the Web Animations API is absent, the badge stays at its start point.
    if (element === null || typeof element.animate !== "function") return;
    let flight: Animation | undefined;
    // From the frame after the badge's first one.
    const frame = requestAnimationFrame(() => {
      // The offset is negated to get from start to target: from (100, 200) to (300, 700) it is
      // (-200, -500), and the badge moves by (200, 500). "forwards" keeps it at scale 0 after the
      // flight, so it does not reappear at the start.
      flight = element.animate(
        [
          { transform: "translate(0px, 0px) scale(1)" },
          { transform: `translate(${-offset.x}px, ${-offset.y}px) scale(0)` },
        ],
        { duration: FLIGHT_MS, easing: "cubic-bezier(0, 0, 0.58, 1)", fill: "forwards" },
      );
    });
    // Covers both stages: a flight not yet begun is stopped by its frame, a running one by cancel.
    return () => {
      cancelAnimationFrame(frame);
      flight?.cancel();
    };
  }, [offset.x, offset.y]);
  return (
    <div
      ref={box}
      className={styles.flyingBadge}
      style={{ left: start.x, top: start.y }}
      data-flying-badge=""
      aria-hidden="true"
    >
      {item.chapterIndex ?? ""}
    </div>
  );
}
