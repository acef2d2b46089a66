// An entry of the test page: its label in a small coloured box.
import styles from "./testPage.module.css";

export function TestButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.testButton} onClick={onTap}>
      {label}
    </button>
  );
}
