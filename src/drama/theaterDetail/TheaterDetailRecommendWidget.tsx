// The recommendations: two rows of three cards in a window of six that 换一换 moves on;
// each set of three reports its exposure once while the page shows the block.
import { useEffect, useRef, useState } from "react";
import { useStateHolder } from "../../app/page/StateHolderView";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { Exposure } from "../../app/track/exposure/Exposure";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { cx } from "../../app/widgets/cx";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { ScrollController } from "../../platform/scrollController";
import { onExpose, recommendTrackingMap } from "./recommendTracking";
import { TheaterDetailRecommendItem } from "./TheaterDetailRecommendItem";
import { RECOMMEND_WINDOW } from "./theaterDetailState";
import type { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";
import icChangeGroup from "../../../assets/images/ic_change_group.webp";

/**
 * Two rows of this length must fill the window of RECOMMEND_WINDOW, so the three places and two
 * rows written out in the markup change together with it.
 */
const ROW = 3;
const RESET_DELAY_MS = 100;

/**
 * The view model owns the window's position, while this component owns the record of what was
 * reported. Positions count through the whole list, so an item keeps its index whichever window
 * shows it.
 */
export function TheaterDetailRecommendWidget({
  viewModel,
  scrollController,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly scrollController: ScrollController;
}) {
  const state = useStateHolder(viewModel.holder, (s) => [s.recommend, s.recommendStart]);
  const [group] = useState(() => new ExposureGroup());
  const firstBuild = useRef(true);
  // Holds the start index of each row already reported. It outlives a change of window, so coming
  // back to a row seen before sends nothing.
  const reported = useRef(new Set<number>());
  const { recommend, recommendStart: start, recommendEnd: end, videoInfo } = state;

  // After a first build, and after each 换一换, the rows in view then report.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this flag lets it pass only
    // after the first one and after a change of window.
    if (!firstBuild.current) return;
    firstBuild.current = false;
    // The rows keep the keys 0 and 1 across windows, so React reuses their Exposure components;
    // the reset lets them fire again for the new items.
    const timer = setTimeout(group.resetExposure, RESET_DELAY_MS);
    return () => clearTimeout(timer);
  });

  // This return must stay below the hooks, which React needs in the same order on each render.
  if (recommend === undefined) return null;
  const list = recommend.recommendVideoList;
  const count = list.length;
  // Bounded by both the window's end and the list's, as the last window may reach past the list.
  const shown = (idx: number) => idx < end && idx < count;

  const onRowExpose = (rowStart: number) => {
    if (reported.current.has(rowStart)) return;
    // The row is marked as a whole, before its items are sent.
    reported.current.add(rowStart);
    for (let idx = rowStart; idx < rowStart + ROW; idx++) {
      const item = list[idx];
      if (item !== undefined && shown(idx)) onExpose(item, videoInfo, idx);
    }
  };

  const onChangeGroupTap = () => {
    viewModel.nextRecommendWindow();
    // Setting the ref renders nothing by itself; the render caused by the new window is what lets
    // the effect see it.
    firstBuild.current = true;
    // The reported name is fixed, even when moreTips gives the button another text.
    AnalyticsTracker.instance.trackButtonClick(
      videoInfo?.bookId,
      videoInfo?.bookName,
      "换一换",
      "短剧详情页",
    );
  };

  return (
    <section className={styles.recommend} data-testid="detail-recommend">
      <div className={styles.recommendHeader}>
        <span className={cx(styles.heading, styles.recommendTitle)}>
          {recommend.title ?? "喜欢这部剧的人也在看"}
        </span>
        {count > RECOMMEND_WINDOW && (
          <ThrottledTap
            className={styles.changeGroup}
            throttleKey={THROTTLE_COMMON_KEY}
            throttleDuration={300}
            onTap={onChangeGroupTap}
          >
            <span className={styles.changeGroupText}>{recommend.moreTips ?? "换一换"}</span>
            <img className={styles.icon20} src={icChangeGroup} alt="" />
          </ThrottledTap>
        )}
      </div>
      {count > 0 &&
        [0, 1].map((r) => {
          // With start 6 the rows begin at 6 and 9. If end is 12 and the list holds 8 items,
          // places 6 and 7 become cards and the other four empty boxes, which keep three places in
          // each row.
          const rowStart = start + ROW * r;
          return (
            <Exposure
              key={r}
              visibleRatio={0.5}
              scrollController={scrollController}
              group={group}
              onExposure={() => onRowExpose(rowStart)}
            >
              <div className={styles.recommendRow} data-testid="detail-recommend-row">
                {[0, 1, 2].map((k) => {
                  const idx = rowStart + k;
                  const item = list[idx];
                  return item !== undefined && shown(idx) ? (
                    <TheaterDetailRecommendItem
                      key={item.bookId ?? idx}
                      item={item}
                      tracking={recommendTrackingMap(videoInfo, idx)}
                    />
                  ) : (
                    <div key={`empty-${k}`} className={styles.card} />
                  );
                })}
              </div>
            </Exposure>
          );
        })}
      <div className={styles.recommendGap24} />
    </section>
  );
}
