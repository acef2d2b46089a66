/*
 * Draws the redeem button either as a plain div, announced as disabled and without a handler, or
 * as a ThrottledTap that passes taps on under the common throttle key.
 */
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import styles from "./exchange.module.css";

/** "兑换": a disabled button takes no taps at all. */
export function ExchangeButton({
  enabled,
  onTap,
}: {
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  if (!enabled) {
    return (
      <div
        role="button"
        aria-disabled="true"
        className={styles.exchangeButton}
        data-enabled="false"
      >
        兑换
      </div>
    );
  }
  return (
    <ThrottledTap className={styles.exchangeButton} throttleKey={THROTTLE_COMMON_KEY} onTap={onTap}>
      兑换
    </ThrottledTap>
  );
}
