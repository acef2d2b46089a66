// An introduction that folds after three lines, with an arrow over the end of the last
// shown line; a tap unfolds it.
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties } from "react";
import type { Argb } from "../../theme/appThemeColors";
import { cssColor } from "../../theme/cssColor";
import { useTheme } from "../../theme/themeNotifier";
import { dp } from "../dp";
import { scaleWidth } from "../scaleWidth";
import { ThrottledTap } from "../tap/ThrottledTap";
import { lineLimitStyle } from "./lineLimit";
import { measureTextLines } from "./measureText";
import type { TextStyle } from "./textStyles";
import styles from "./expandableText.module.css";

export interface ExpandableTextProps {
  readonly text: string;
  /** Pixels used to count the lines; the screen width less 56 design pixels when absent. */
  readonly maxWidth?: number | undefined;
  /** "assets/images/..." */
  readonly arrowIcon: string;
  readonly fadeColour?: Argb | undefined;
  readonly collapsedMaxLines?: number;
  readonly expandedMaxLines: number;
  readonly style?: TextStyle | undefined;
  readonly onToggle?: ((expanded: boolean) => void) | undefined;
}

const DEFAULT_STYLE: TextStyle = {
  color: "var(--expandable-text-colour)",
  fontSize: dp(15),
  fontWeight: 400,
  lineHeight: 23 / 15,
};

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const measure = () => setWidth(window.innerWidth);
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return width;
}

/** Lines of the text at the width, measured again when either changes and once fonts are in. */
function useLineCount(text: string, style: TextStyle, width: number): number {
  const styleKey = JSON.stringify(style);
  // Measured while rendering, before the new views are in the document: the probe is then
  // all there is to lay out, where an effect would lay out the whole new page for it.
  const measured = useMemo(
    () => measureTextLines(text, JSON.parse(styleKey) as CSSProperties, width),
    [text, styleKey, width],
  );
  const key = `${width}\n${styleKey}\n${text}`;
  const [afterFonts, setAfterFonts] = useState<{ readonly key: string; readonly lines: number }>();
  useEffect(() => {
    if (document.fonts.status === "loaded") return;
    let ended = false;
    void document.fonts.ready.then(() => {
      if (ended) return;
      const lines = measureTextLines(text, JSON.parse(styleKey) as CSSProperties, width);
      if (lines !== measured) setAfterFonts({ key, lines });
    });
    return () => {
      ended = true;
    };
  }, [text, styleKey, width, measured, key]);
  return afterFonts?.key === key ? afterFonts.lines : measured;
}

export function ExpandableText({
  text,
  maxWidth,
  arrowIcon,
  fadeColour,
  collapsedMaxLines = 3,
  expandedMaxLines,
  style,
  onToggle,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const screenWidth = useScreenWidth();
  const effectiveStyle: TextStyle = { ...DEFAULT_STYLE, ...style };
  const width = maxWidth ?? screenWidth - scaleWidth(56);
  const foldable = useLineCount(text, effectiveStyle, width) > collapsedMaxLines;
  const theme = useTheme();
  const fade = fadeColour ?? theme.novelDetailSurface;
  const lineHeight =
    typeof effectiveStyle.lineHeight === "number" ? `${effectiveStyle.lineHeight}em` : undefined;

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onToggle?.(next);
  };

  return (
    <ThrottledTap className={styles.box} onTap={foldable ? toggle : undefined}>
      <div
        className={styles.text}
        style={{
          ...effectiveStyle,
          paddingBottom: expanded ? dp(20) : 0,
          ...(expanded
            ? lineLimitStyle(expandedMaxLines, "ellipsis")
            : lineLimitStyle(collapsedMaxLines, "clip", lineHeight)),
        }}
      >
        {text}
      </div>
      {foldable && (
        <span
          className={styles.arrowBox}
          style={{
            background: `linear-gradient(to right, ${cssColor(fade & 0x00ffffff)}, ${cssColor(
              (fade | 0xff000000) >>> 0,
            )}, ${cssColor((fade | 0xff000000) >>> 0)})`,
          }}
        >
          <img
            src={arrowIcon}
            alt=""
            className={styles.arrow}
            style={{ transform: expanded ? "rotate(180deg)" : undefined }}
          />
        </span>
      )}
    </ThrottledTap>
  );
}
