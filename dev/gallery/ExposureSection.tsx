/*
 * Renders a fixed list in which each item shows how often its exposure callback has run. The items
 * share one exposure group; a callback raises the count at its own index, and the new state
 * renders the item with its new number. The button resets the group but leaves the counts alone,
 * so exposures reported after a reset add to the old numbers.
 */
import { useState } from "react";
import { Exposure } from "../../src/app/track/exposure/Exposure";
import { ExposureGroup } from "../../src/app/track/exposure/exposureGroup";
import { ScrollNotificationPublisher } from "../../src/app/track/exposure/ScrollNotificationPublisher";
import { PlainRefreshContentWidget } from "../../src/app/widgets/refresh/PlainRefreshContentWidget";
import { RefreshController } from "../../src/platform/refresher/RefreshController";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

const ITEMS = 20;

/** A list like the feeds: a publisher around the refresh list, an exposure per item. */
export function ExposureSection() {
  // The initialiser function lets the component keep one controller for its whole life; a plain
  // "new" here would build another on every render.
  const [controller] = useState(() => new RefreshController());
  const [group] = useState(() => new ExposureGroup());
  const [counts, setCounts] = useState<readonly number[]>(() => Array<number>(ITEMS).fill(0));
  // Copies the array and raises one entry: index 2 changes only the third count. Because it works
  // on the latest array, several items exposed in one batch do not overwrite each other's counts.
  const expose = (index: number) =>
    setCounts((current) => current.map((n, i) => (i === index ? n + 1 : n)));

  // The refresh and load callbacks do nothing, since the number of items never changes here.
  return (
    <GallerySection title="曝光">
      <div className={styles.row}>
        <button type="button" className={styles.control} onClick={group.resetExposure}>
          重置曝光
        </button>
      </div>
      <div className={styles.listBox} data-testid="exposure-list" style={{ marginTop: 8 }}>
        <ScrollNotificationPublisher>
          <PlainRefreshContentWidget
            controller={controller}
            onRefresh={() => undefined}
            onLoading={() => undefined}
            enabled={false}
          >
            {counts.map((count, i) => (
              <Exposure key={i} visibleRatio={0.5} group={group} onExposure={() => expose(i)}>
                <div className={styles.exposureItem} data-testid="exposure-item" data-count={count}>
                  第 {i + 1} 项 · 曝光 {count} 次
                </div>
              </Exposure>
            ))}
          </PlainRefreshContentWidget>
        </ScrollNotificationPublisher>
      </div>
    </GallerySection>
  );
}
