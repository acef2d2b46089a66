// A small rounded chip of text; with a link it shows an arrow and the tap follows the link.
import { cx } from "../../../app/widgets/cx";
import { scaleWidth } from "../../../app/widgets/scaleWidth";
import { measureTextWidth } from "../../../app/widgets/text/measureText";
import { InnerTap } from "./InnerTap";
import styles from "./cells.module.css";
import icItemAction from "../../../../assets/images/ic_item_action.png";

/** The colour pair of a chip, as a class of the cells' stylesheet. */
export type MarkTagTone = "guide" | "rank" | "hot";

const TONES: Readonly<Record<MarkTagTone, string | undefined>> = {
  guide: styles.markGuide,
  rank: styles.markRank,
  hot: styles.markHot,
};

export interface MarkTagProps {
  readonly text: string;
  readonly tone: MarkTagTone;
  readonly link?: string | undefined;
  readonly onLink?: ((link: string) => void) | undefined;
  /** Design px: the width of the chip's place, which the chip never exceeds. */
  readonly maxWidth?: number | undefined;
}

export function MarkTag({ text, tone, link, onLink, maxWidth }: MarkTagProps) {
  const linked = link !== undefined && link !== "";
  // A text that just fits loses its right padding rather than its last character.
  const tight =
    maxWidth !== undefined &&
    !linked &&
    scaleWidth(maxWidth - 10) < measureTextWidth(text, 400, scaleWidth(12));
  const className = cx(styles.markTag, TONES[tone]);
  if (!linked) {
    return (
      <span className={cx(className, styles.markPlain, tight && styles.markTight)}>{text}</span>
    );
  }
  const content = (
    <>
      <span className={styles.markText}>{text}</span>
      <img className={styles.markArrow} src={icItemAction} alt="" />
    </>
  );
  if (onLink === undefined) return <span className={className}>{content}</span>;
  return (
    <span className={styles.markRow}>
      <InnerTap onTap={() => onLink(link)} throttleDuration={300} className={className}>
        {content}
      </InnerTap>
    </span>
  );
}
