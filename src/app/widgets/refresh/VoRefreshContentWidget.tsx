// The pull-to-refresh list with a status icon and text in its header, used by the theater
// feed and the other content lists.
import { useState, type ReactNode } from "react";
import { Refresher } from "../../../platform/refresher/Refresher";
import type { RefreshController } from "../../../platform/refresher/RefreshController";
import type { LoadStatus, RefreshStatus } from "../../../platform/refresher/refreshStatus";
import { VectorAnimation } from "../animation/VectorAnimation";
import { dp } from "../dp";
import { scaleWidth } from "../scaleWidth";
import { scaledRegularText } from "../text/textViews";
import { NoMoreLine } from "./NoMoreLine";
import { LOADING_TEXT, NO_MORE_TEXT, headerText } from "./refreshTexts";
import styles from "./refresh.module.css";
import icComplete from "../../../../assets/images/ic_complete.webp";
import icIdle from "../../../../assets/images/ic_idle.webp";

export const FAILED_FOOTER_TEXT = "加载失败！点击重试";
const GREY = "var(--vo-refresh-text)";
const LIGHT_GREY = "var(--vo-refresh-no-more-text)";
/** The header counts as pulled beyond this many pixels. */
const PULLED_PX = 6;

export interface VoRefreshContentWidgetProps {
  readonly controller: RefreshController;
  readonly onRefresh: (controller: RefreshController) => void;
  readonly onLoading: (controller: RefreshController) => void;
  readonly children: ReactNode;
}

/**
 * The page's callbacks receive the same controller that drives the list, so a page can end its
 * refresh by calling refreshCompleted on it, and a load with loadComplete, loadNoData or
 * loadFailed.
 */
export function VoRefreshContentWidget({
  controller,
  onRefresh,
  onLoading,
  children,
}: VoRefreshContentWidgetProps) {
  // The header's height goes through scaleWidth and so follows the screen's width, while the
  // footer's 60 is passed as it is.
  return (
    <Refresher
      controller={controller}
      enablePullDown
      enablePullUp
      headerHeight={scaleWidth(60)}
      footerHeight={60}
      header={(status, offset) => <VoHeader status={status} pulled={offset > PULLED_PX} />}
      footer={(status) => <VoFooter status={status} controller={controller} />}
      onRefresh={() => onRefresh(controller)}
      onLoading={() => onLoading(controller)}
    >
      {children}
    </Refresher>
  );
}

/**
 * In these states the icon depends on how far the header is pulled. Any status left out of the set
 * gets the completed icon, so a new status has to be added here to show the idle image or the
 * animation.
 */
const followsPull = new Set<RefreshStatus>(["idle", "canRefresh", "canTwoLevel", "refreshing"]);

function VoHeader({
  status,
  pulled,
}: {
  readonly status: RefreshStatus;
  readonly pulled: boolean;
}) {
  // The status is tested first, so the pull distance has no effect outside followsPull. Within it
  // the comparison is strict: an offset of 6 still shows the idle image, 7 the animation.
  const icon = !followsPull.has(status) ? (
    <img src={icComplete} alt="" className={styles.icon} />
  ) : pulled ? (
    <VectorAnimation path="assets/json/header.json" width={dp(24)} height={dp(24)} />
  ) : (
    <img src={icIdle} alt="" className={styles.icon} />
  );
  return (
    <div className={styles.voHeader} aria-live="polite">
      <span className={styles.iconBox}>{icon}</span>
      {scaledRegularText(headerText(status), GREY, 14, 18)}
    </div>
  );
}

function VoFooter({
  status,
  controller,
}: {
  readonly status: LoadStatus;
  readonly controller: RefreshController;
}) {
  // The loading row stays once built, hidden between loads: its animation is built once
  // rather than at every page the list loads.
  const loading = status === "loading";
  // Starting from the current status means a footer first drawn while loading counts as loaded
  // before from its first render.
  const [loadedBefore, setLoadedBefore] = useState(loading);
  // Setting state during render makes React render again at once, before the children. The
  // loadedBefore check ends that after one extra pass, and nothing sets the flag back to false.
  if (loading && !loadedBefore) setLoadedBefore(true);
  let content: ReactNode = null;
  if (status === "failed") {
    // The request sets the footer to loading, and that starts the one load.
    content = (
      <button type="button" className={styles.retry} onClick={() => controller.requestLoading()}>
        {scaledRegularText(FAILED_FOOTER_TEXT, GREY, 12, 15)}
      </button>
    );
  } else if (status === "noMore") {
    // Any status other than failed and noMore leaves the content null, so the footer then holds at
    // most the loading row.
    content = <NoMoreLine>{scaledRegularText(NO_MORE_TEXT, LIGHT_GREY, 12, 13)}</NoMoreLine>;
  }
  return (
    <div className={styles.voFooter}>
      {(loading || loadedBefore) && (
        <div className={styles.row} hidden={!loading}>
          <VectorAnimation path="assets/json/footer.json" width={dp(24)} height={dp(24)} />
          {scaledRegularText(LOADING_TEXT, GREY, 12, 15)}
        </div>
      )}
      {content}
    </div>
  );
}
