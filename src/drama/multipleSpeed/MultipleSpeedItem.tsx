// One speed of the list: a card with its label, marked when it is the chosen speed.
import { ThemeEnum } from "../../app/enums";
import { useTheme } from "../../app/theme/themeNotifier";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { scaledRegularText } from "../../app/widgets/text/textViews";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { MultipleSpeedType } from "../../models/enums";
import styles from "./multipleSpeed.module.css";
import icMultipleSpeed from "../../../assets/images/ic_multiple_speed.webp";

const SELECTED_BACKGROUND = "#e1442e";
const LIGHT_BORDER = "#eeeeee";

/**
 * The card keeps no selection of its own: the parent passes selected in, and a tap moves the mark
 * only if the parent changes it.
 */
export interface MultipleSpeedItemProps {
  readonly speed: MultipleSpeedType;
  readonly selected: boolean;
  /**
   * Also called for the speed that is already chosen, so ignoring such a tap is up to the
   * receiver.
   */
  readonly onTap: (speed: MultipleSpeedType) => void;
}

/**
 * The cards share one throttle key with a 300 ms span, so a quick tap on a second card is dropped
 * as well, not just a repeated tap on the same one.
 */
export function MultipleSpeedItem({ speed, selected, onTap }: MultipleSpeedItemProps) {
  const dark = useTheme().kind === ThemeEnum.dark;
  // Only an unselected card in the light theme shows a border; the red background or the dark
  // panel does without one.
  const borderColor = selected || dark ? "transparent" : LIGHT_BORDER;
  return (
    <div className={styles.itemRow} data-selected={selected}>
      <ThrottledTap
        className={styles.item}
        style={{
          background: selected ? SELECTED_BACKGROUND : "var(--c-panelBackground)",
          borderColor,
        }}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={300}
        onTap={() => onTap(speed)}
      >
        <span className={styles.itemContent}>
          {scaledRegularText(
            speed.label,
            selected ? "#ffffff" : "var(--c-speedOptionText)",
            14,
            16,
          )}
          {selected && <img src={icMultipleSpeed} alt="" className={styles.mark} />}
        </span>
      </ThrottledTap>
    </div>
  );
}
