import { LoadingIndicator } from "../../app/widgets/pageState/LoadingIndicator";
import styles from "./exchange.module.css";

/** Covers the page while a slow redeem runs. */
export function RedeemLoadingOverlay() {
  return (
    <div className={styles.loadingOverlay}>
      <LoadingIndicator />
    </div>
  );
}
