// The pull-to-refresh list with only a looping animation in its header, used by the ranking
// lists and the test page.
import type { ReactNode } from "react";
import { Refresher } from "../../../platform/refresher/Refresher";
import type { RefreshController } from "../../../platform/refresher/RefreshController";
import type { LoadStatus } from "../../../platform/refresher/refreshStatus";
import { VectorAnimation } from "../animation/VectorAnimation";
import { dp } from "../dp";
import { NoMoreLine } from "./NoMoreLine";
import { LOADING_TEXT, NO_MORE_TEXT } from "./refreshTexts";
import styles from "./refresh.module.css";

export const PLAIN_FAILED_FOOTER_TEXT = "加载失败，点击重试";

export interface PlainRefreshContentWidgetProps {
  readonly controller: RefreshController;
  /**
   * Nothing here ends the refresh or the load: whoever handles the callback reports the outcome on
   * the controller, as `followPagedList` does with `refreshCompleted` and `loadFailed`.
   */
  readonly onRefresh: (controller: RefreshController) => void;
  readonly onLoading: (controller: RefreshController) => void;
  /** Off: the list neither refreshes nor loads more. */
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/**
 * Hands the controller to `Refresher`, which passes status and pull offset back to the header and
 * footer builders. The header's animation stands still only at offset 0 with status idle; a pull,
 * or any other status, sets it playing. `enabled` switches both directions together and also
 * decides whether a failed footer can be tapped.
 */
export function PlainRefreshContentWidget({
  controller,
  onRefresh,
  onLoading,
  enabled,
  children,
}: PlainRefreshContentWidgetProps) {
  return (
    <Refresher
      controller={controller}
      enablePullDown={enabled}
      enablePullUp={enabled}
      headerHeight={60}
      footerHeight={60}
      header={(status, offset) => (
        <div className={styles.plainHeader}>
          <VectorAnimation
            path="assets/json/header.json"
            width={dp(24)}
            height={dp(24)}
            playing={offset > 0 || status !== "idle"}
          />
        </div>
      )}
      footer={(status) => <PlainFooter status={status} controller={controller} enabled={enabled} />}
      onRefresh={() => onRefresh(controller)}
      onLoading={() => onLoading(controller)}
    >
      {children}
    </Refresher>
  );
}

function PlainFooter({
  status,
  controller,
  enabled,
}: {
  readonly status: LoadStatus;
  readonly controller: RefreshController;
  readonly enabled: boolean;
}) {
  // Stays in place for a status without a branch below, so the footer box is drawn with nothing
  // visible in it.
  let content: ReactNode = <span />;
  if (status === "loading") {
    content = (
      <span className={styles.row}>
        <VectorAnimation path="assets/json/footer.json" width={dp(24)} height={dp(24)} />
        <span>{LOADING_TEXT}</span>
      </span>
    );
  } else if (status === "failed") {
    content = <span className={styles.plainFailed}>{PLAIN_FAILED_FOOTER_TEXT}</span>;
  } else if (status === "noMore") {
    content = (
      <NoMoreLine>
        <span className={styles.plainNoMore}>{NO_MORE_TEXT}</span>
      </NoMoreLine>
    );
  }
  // One load per tap: the request sets the footer to loading, which starts it.
  const retry = status === "failed" && enabled ? () => controller.requestLoading() : undefined;
  // The whole footer becomes a button only when a load failed and the list is enabled; a disabled
  // list still shows the failure text, but in a plain box. After a tap the status turns to
  // loading, and the next render replaces the button with the box, leaving nothing to tap twice.
  return retry === undefined ? (
    <div className={styles.plainFooter}>{content}</div>
  ) : (
    <button type="button" className={styles.plainFooter} onClick={retry}>
      {content}
    </button>
  );
}
