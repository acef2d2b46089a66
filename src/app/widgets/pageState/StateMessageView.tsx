/*
 * Lays out the picture, message and refresh button shared by the empty and failure screens. Its
 * root carries `data-blank`, by which the failure area in `PageStateView` tells a tap between the
 * parts from one on the picture or text.
 */
import { ThemeEnum } from "../../enums";
import { useTheme } from "../../theme/themeNotifier";
import { scaledRegularText } from "../text/textViews";
import { RefreshButton } from "./RefreshButton";
import styles from "./pageState.module.css";

export interface StateMessageViewProps {
  readonly image: string;
  readonly message: string;
  readonly onRefresh?: (() => void) | undefined;
}

export const REFRESH_TEXT = "刷新";

export function StateMessageView({ image, message, onRefresh }: StateMessageViewProps) {
  // Applied to picture and text alike; the button is not dimmed.
  const opacity = useTheme().kind === ThemeEnum.dark ? 0.5 : 1;
  return (
    <div className={styles.stateMessage} data-blank="true">
      <img className={styles.stateImage} src={image} alt="" style={{ opacity }} />
      <div className={styles.stateText} style={{ opacity }}>
        {scaledRegularText(message, "var(--state-message-text)", 14, 17)}
      </div>
      <RefreshButton text={REFRESH_TEXT} onTap={onRefresh} />
    </div>
  );
}
