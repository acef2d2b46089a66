// The cover of a feed item with its layers: rank mark or chase button, corner badge and
// the bottom tip. A long list draws thousands of covers, so each layer is one element with
// its looks in classes; only a tip set in from its usual place carries a style of its own.
import type { CSSProperties } from "react";
import { PlaceholderType, ThemeEnum } from "../../../app/enums";
import { useTheme } from "../../../app/theme/themeNotifier";
import { cx } from "../../../app/widgets/cx";
import { dp } from "../../../app/widgets/dp";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import { largeCoverRequestWidth } from "../../../app/widgets/image/resizeImageUrl";
import type { PlayletData } from "../../../models/playletData";
import { useInBookShelf } from "../chaseState";
import { CornerBadge } from "./CornerBadge";
import { InnerTap } from "./InnerTap";
import styles from "./cells.module.css";

export type TipAlignment = "bottomRight" | "bottomLeft";

/** Design px from the band's edges. */
export interface TipInsets {
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface FeedCoverProps {
  readonly item: PlayletData;
  /** Design px: picks the tip's size. */
  readonly width: number;
  /** The cover's size and corners: a class of the cell's stylesheet. */
  readonly className: string | undefined;
  readonly showRank?: boolean;
  readonly showChase?: boolean;
  readonly tipInsets?: TipInsets;
  readonly tipAlignment?: TipAlignment;
  readonly onChase?: ((item: PlayletData) => void) | undefined;
  /** Zero-based; default the item's running index. */
  readonly rankIndex?: number | undefined;
  /** The rank mark's picture as a class; default the common "ic_0.png" mark. */
  readonly rankClassName?: string | undefined;
}

const MAX_RANK = 99;

export function FeedCover(props: FeedCoverProps) {
  const { item, showRank = false, showChase = false } = props;
  const theme = useTheme();
  const rank = props.rankIndex ?? item.bdBookIndex ?? -1;
  const ranked = showRank && rank >= 0 && rank < MAX_RANK;
  return (
    <AppNetworkImage
      imageUrl={item.coverWap ?? ""}
      placeholderType={theme.kind === ThemeEnum.dark ? PlaceholderType.dark : PlaceholderType.light}
      requestWidth={largeCoverRequestWidth()}
      loading="lazy"
      className={cx(styles.cover, props.className)}
    >
      {ranked ? (
        <span className={cx(styles.rankMark, props.rankClassName ?? styles.rankMarkCommon)}>
          {rank + 1}
        </span>
      ) : (
        showChase && <ChaseButton item={item} onChase={props.onChase} />
      )}
      {item.iconType !== undefined && item.iconType !== 0 && (
        <CornerBadge
          kind={item.iconType}
          text={item.iconName}
          backgroundColour={item.iconColor}
          textColour={item.iconFontColor}
          className={styles.coverBadge}
        />
      )}
      {item.coverBottomTips !== "" && <BottomTip {...props} />}
    </AppNetworkImage>
  );
}

function ChaseButton({ item, onChase }: Pick<FeedCoverProps, "item" | "onChase">) {
  const chased = useInBookShelf(item);
  const mark = chased ? styles.chased : styles.unchased;
  if (onChase === undefined) return <span className={cx(styles.chaseMark, mark)} />;
  return (
    <InnerTap
      onTap={() => onChase(item)}
      throttleDuration={300}
      className={cx(styles.chaseMark, mark)}
      label={chased ? "已追" : "追剧"}
    />
  );
}

function BottomTip({ item, width, tipInsets, tipAlignment = "bottomRight" }: FeedCoverProps) {
  const insets = tipInsets && {
    "--tip-left": dp(tipInsets.left ?? 0),
    "--tip-right": dp(tipInsets.right ?? 0),
    "--tip-bottom": dp(tipInsets.bottom ?? 0),
  };
  return (
    <span
      className={cx(
        styles.tipBand,
        width > 160 ? styles.tipLarge : styles.tipSmall,
        tipAlignment === "bottomLeft" && styles.tipLeft,
        item.coverBottomType === 1 && styles.tipPlay,
      )}
      style={insets as CSSProperties | undefined}
    >
      {item.coverBottomTips}
    </span>
  );
}
