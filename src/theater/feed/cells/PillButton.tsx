// A white pill with an optional icon: the large card's watch and chase buttons.
import { cx } from "../../../app/widgets/cx";
import { InnerTap } from "./InnerTap";
import styles from "./cells.module.css";

export interface PillButtonProps {
  readonly label: string;
  /** An asset path. */
  readonly icon?: string | undefined;
  /** Greyed, for a chased drama. */
  readonly dimmed?: boolean;
  readonly onTap: () => void;
}

export function PillButton({ label, icon, dimmed = false, onTap }: PillButtonProps) {
  return (
    <InnerTap
      onTap={onTap}
      throttleDuration={1000}
      className={cx(styles.pill, dimmed && styles.pillChased)}
    >
      {icon !== undefined && <img src={icon} alt="" />}
      <span>{label}</span>
    </InnerTap>
  );
}
