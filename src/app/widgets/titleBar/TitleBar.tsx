// The bar at the top of most pages: the back button, a centred title and actions at the
// right end. Its background runs under the status bar; its content keeps to the safe area.
import type { ReactNode } from "react";
import { ThemeEnum } from "../../enums";
import { lightThemeColors } from "../../theme/appThemeColors";
import { useTheme } from "../../theme/themeNotifier";
import { textColourCss, type TextColour } from "../text/textColour";
import { scaledSemiBoldDecoratedText } from "../text/textViews";
import { BackButton } from "../tap/BackButton";
import styles from "./titleBar.module.css";
import icBackWhite from "../../../../assets/images/ic_back_white.webp";
import icBookBack from "../../../../assets/images/ic_book_back.webp";

export interface TitleBarProps {
  readonly title?: string | undefined;
  /** White back icon and, unless a background is given, a clear bar (over dark headers). */
  readonly lightContent?: boolean;
  /** The light theme's bar in either theme, for pages drawn light in both. */
  readonly darkContent?: boolean;
  readonly titleColour?: TextColour | undefined;
  readonly backgroundColour?: TextColour | undefined;
  /** Views at the right end. */
  readonly actions?: ReactNode;
}

export function TitleBar({
  title,
  lightContent = false,
  darkContent = false,
  titleColour,
  backgroundColour,
  actions,
}: TitleBarProps) {
  const dark = useTheme().kind === ThemeEnum.dark && !darkContent;
  const background =
    backgroundColour !== undefined
      ? textColourCss(backgroundColour)
      : lightContent || dark
        ? "transparent"
        : "#ffffff";
  const backIcon = lightContent || dark ? icBackWhite : icBookBack;
  return (
    <header className={styles.bar} style={{ background }}>
      <div className={styles.content}>
        {title !== undefined && (
          <div className={styles.title}>
            {scaledSemiBoldDecoratedText(
              title,
              titleColour ?? (darkContent ? lightThemeColors.textPrimary : "var(--c-textPrimary)"),
              18,
              20,
              { overflow: "ellipsis" },
            )}
          </div>
        )}
        <BackButton className={styles.back}>
          <img src={backIcon} alt="" className={styles.backIcon} />
        </BackButton>
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
