// The outlined accent button of the empty views ("去剧场").
import styles from "./button.module.css";

export interface AccentOutlineButtonProps {
  readonly label: string;
  readonly onTap: () => void;
}

export function AccentOutlineButton({ label, onTap }: AccentOutlineButtonProps) {
  return (
    <button type="button" className={styles.accentOutline} onClick={onTap}>
      {label}
    </button>
  );
}
