// Style 7: a carousel of dramas that turns every 3 s, but only while more than half of it
// is visible, the app is in the foreground and its page is shown.
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageSeen } from "../../../app/page/basePageState";
import { cx } from "../../../app/widgets/cx";
import type { PlayletData } from "../../../models/playletData";
import type { TheaterColumn } from "../../../models/theaterFeed";
import { Carousel } from "../../../platform/carousel/Carousel";
import { CarouselController } from "../../../platform/carousel/CarouselController";
import { scrollItemToMiddle } from "../../../platform/scrollToIndex";
import { useVisibilityDetector } from "../../../platform/visibilityDetector";
import { TheaterColumnHeader } from "../cells/TheaterColumnHeader";
import { showsHeader } from "../columns/entryHeight";
import type { FeedCallbacks } from "../feedCallbacks";
import { BannerCard } from "./BannerCard";
import styles from "./banner.module.css";

export const BANNER_INTERVAL_MS = 3000;
const TURN_MS = 500;
const DOT_SCROLL_MS = 200;

type Callbacks = Pick<FeedCallbacks, "onExposure" | "onItemTap" | "onPosition" | "onLink">;

/**
 * Turning needs four things at once: an attached controller, at least two items, enough of the
 * banner visible, and a page that is shown in the foreground. Each source of change updates its
 * own flag and then calls start or stop, and start checks all four, so the order in which the
 * changes arrive does not matter.
 */
export function TheaterBannerColumn({
  column,
  callbacks,
}: {
  column: TheaterColumn;
  callbacks: Callbacks;
}) {
  const items = column.videoData;
  // With a single item there is no loop, no dots and no turning; start and stop then do nothing.
  const multiPage = items.length >= 2;
  const [controller] = useState(() => new CarouselController());
  const [currentIndex, setCurrentIndex] = useState(0);
  // Means that the banner is visible enough to turn, not that it is turning now. It stays true
  // while a scroll or a covering page holds the carousel still, and that is what allows it to
  // resume.
  const autoPlaying = useRef(false);
  const banner = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  const { pageShown, inForeground } = usePageSeen();
  // A ref, so that the carousel and visibility callbacks read the latest value without a redraw.
  const seen = useRef(pageShown && inForeground);

  const start = useCallback(() => {
    if (controller.attached && multiPage && autoPlaying.current && seen.current) {
      controller.startAutoPlay();
    }
  }, [controller, multiPage]);
  // Leaves autoPlaying alone; clearing it here would keep the banner still after the page returns,
  // since the visibility rule acts only on a change.
  const stop = useCallback(() => {
    if (controller.attached && multiPage) controller.stopAutoPlay();
  }, [controller, multiPage]);

  useEffect(() => {
    mounted.current = true;
    // The banner never turns before the visibility rule starts it.
    const firstFrame = requestAnimationFrame(() => controller.stopAutoPlay());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
    };
  }, [controller]);

  // A return to the foreground under a covering page, or a page shown while the app is away,
  // turns nothing: the banner turns again only once both hold.
  useEffect(() => {
    // Must be set before start, which reads it. Example: a visible banner goes to the background,
    // so seen turns false and the carousel stops; on return seen is true, autoPlaying is still
    // true, and start gets through.
    seen.current = pageShown && inForeground;
    if (seen.current) start();
    else stop();
  }, [pageShown, inForeground, start, stop]);

  useVisibilityDetector(banner, ({ visibleFraction, visibleWidth }) => {
    // Exactly half does not count: 0.5 is hidden, 0.51 is shown. The branches below act only on a
    // crossing, so going from 0.6 to 0.9 does not start the carousel again.
    const shown = visibleWidth > 0 && visibleFraction > 0.5;
    if (shown && !autoPlaying.current) {
      // Set before the call, because start does nothing while this is false.
      autoPlaying.current = true;
      start();
    } else if (!shown && autoPlaying.current) {
      autoPlaying.current = false;
      stop();
    }
  });

  const onPageChanged = (index: number) => {
    // Only the report depends on being mounted; the dot and its scrolling follow every page
    // change.
    if (mounted.current) callbacks.onPosition(column, index);
    setCurrentIndex(index);
    const strip = indicator.current;
    // The dots are drawn one per item in item order, so the page index is also the child index.
    // With one item there is no strip, and the scroll is skipped.
    const dot = strip?.children[index];
    if (strip && dot instanceof HTMLElement) scrollItemToMiddle(strip, dot, DOT_SCROLL_MS);
  };

  return (
    <div ref={banner} className={styles.banner} aria-roledescription="carousel">
      {showsHeader(column) && (
        <div className={styles.header}>
          <TheaterColumnHeader column={column} />
        </div>
      )}
      <div className={styles.box}>
        <Carousel
          controller={controller}
          pageCount={items.length}
          loop={multiPage}
          intervalMs={BANNER_INTERVAL_MS}
          turnMs={TURN_MS}
          onPageChanged={onPageChanged}
          onScrollStart={() => {
            // Goes to the controller directly and keeps autoPlaying true, so the end of the scroll
            // can tell a pause from a banner that has left the screen.
            if (multiPage && autoPlaying.current) controller.stopAutoPlay();
          }}
          onScrollEnd={() => {
            // Checks seen again because the page may have been covered, or the app left, during
            // the scroll.
            if (multiPage && autoPlaying.current && seen.current) controller.startAutoPlay();
          }}
          page={(index) => <BannerPage item={items[index]} callbacks={callbacks} />}
        />
      </div>
      {multiPage && (
        <div ref={indicator} className={styles.indicator}>
          {items.map((_, i) => (
            <span key={i} className={styles.dotSlot}>
              <span
                className={cx(styles.dot, i === currentIndex && styles.dotCurrent)}
                aria-current={i === currentIndex}
              />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Each page watches its own visibility, so a drama is reported when its page is more than half
 * visible, not when the banner as a whole is. Nothing here remembers earlier reports: each
 * detector call above half passes the item on.
 */
function BannerPage({ item, callbacks }: { item: PlayletData | undefined; callbacks: Callbacks }) {
  const page = useRef<HTMLDivElement>(null);
  useVisibilityDetector(page, ({ visibleFraction, visibleWidth }) => {
    if (item !== undefined && visibleWidth > 0 && visibleFraction > 0.5) callbacks.onExposure(item);
  });
  // The full-size box is drawn even without an item, so the detector has an element to measure.
  return (
    <div ref={page} style={{ width: "100%", height: "100%" }}>
      {item !== undefined && <BannerCard item={item} callbacks={callbacks} />}
    </div>
  );
}
