// A module view pushed onto the current container; its back button answers the opener.
import { pageContainer } from "../../platform/container";
import styles from "./testPage.module.css";

export const PUSHED_DEMO_RESULT = "Hello, I am from PushWidget.";

export function PushedDemoPage() {
  return (
    <div className={styles.demoPage}>
      <header className={styles.pushedBar}>
        <button
          type="button"
          className={styles.pushedBack}
          aria-label="返回"
          title="返回"
          onClick={() => pageContainer().pop(undefined, PUSHED_DEMO_RESULT)}
        >
          ←
        </button>
        <span className={styles.pushedTitle}>Pushed view</span>
      </header>
      <div className={styles.redBox} />
    </div>
  );
}
