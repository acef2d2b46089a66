// The cover of a feed item with its layers: rank mark or chase button, corner badge and
// the bottom tip.
import type { CSSProperties } from "react";
import { PlaceholderType, ThemeEnum } from "../../../app/enums";
import { useTheme } from "../../../app/theme/themeNotifier";
import { cx } from "../../../app/widgets/cx";
import { dp } from "../../../app/widgets/dp";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../../app/widgets/image/resizeImageUrl";
import type { PlayletData } from "../../../models/playletData";
import { useInBookShelf } from "../chaseState";
import { CornerBadge } from "./CornerBadge";
import { InnerTap } from "./InnerTap";
import styles from "./cells.module.css";
import ic0 from "../../../../assets/images/ic_0.png";
import icConverPlay from "../../../../assets/images/ic_conver_play.png";
import storeIcFavoriteDisable from "../../../../assets/images/store_ic_favorite_disable.webp";
import storeIcFavoriteEnable from "../../../../assets/images/store_ic_favorite_enable.webp";

export type TipAlignment = "bottomRight" | "bottomLeft";

/** Design px from the band's edges. */
export interface TipInsets {
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface FeedCoverProps {
  readonly item: PlayletData;
  /** Design px. */
  readonly width: number;
  readonly height: number;
  readonly showRank?: boolean;
  readonly showChase?: boolean;
  readonly tipInsets?: TipInsets;
  readonly tipAlignment?: TipAlignment;
  readonly onChase?: ((item: PlayletData) => void) | undefined;
  /** Zero-based; default the item's running index. */
  readonly rankIndex?: number | undefined;
  /** The address of the rank mark's picture. */
  readonly rankImage?: string;
  /** Design px; rounds the whole cover. */
  readonly cornerRadius?: number;
  /** Rounds only the top corners (a cover on top of its card). */
  readonly topCornerRadius?: number;
}

const MAX_RANK = 99;

export function FeedCover(props: FeedCoverProps) {
  const { item, width, height, showRank = false, showChase = false } = props;
  const theme = useTheme();
  const rank = props.rankIndex ?? item.bdBookIndex ?? -1;
  const ranked = showRank && rank >= 0 && rank < MAX_RANK;
  const radius = props.cornerRadius ?? props.topCornerRadius;
  const style: CSSProperties = {
    width: dp(width),
    height: dp(height),
    borderRadius:
      radius === undefined
        ? undefined
        : props.cornerRadius === undefined
          ? `${dp(radius)} ${dp(radius)} 0 0`
          : dp(radius),
  };
  return (
    <span className={styles.cover} style={style}>
      <span className={styles.coverImage}>
        <AppNetworkImage
          imageUrl={item.coverWap ?? ""}
          placeholderType={
            theme.kind === ThemeEnum.dark ? PlaceholderType.dark : PlaceholderType.light
          }
          requestWidth={imageRequestWidth(width)}
          loading="lazy"
        />
      </span>
      {ranked ? (
        <span
          className={styles.rankMark}
          style={{
            backgroundImage: `url(${props.rankImage ?? ic0})`,
          }}
        >
          {rank + 1}
        </span>
      ) : (
        showChase && <ChaseButton item={item} onChase={props.onChase} />
      )}
      {item.iconType !== undefined && item.iconType !== 0 && (
        <span className={styles.badgeSlot}>
          <CornerBadge
            kind={item.iconType}
            text={item.iconName}
            backgroundColour={item.iconColor}
            textColour={item.iconFontColor}
          />
        </span>
      )}
      {item.coverBottomTips !== "" && <BottomTip {...props} />}
    </span>
  );
}

function ChaseButton({ item, onChase }: Pick<FeedCoverProps, "item" | "onChase">) {
  const chased = useInBookShelf(item);
  const icon = <img src={chased ? storeIcFavoriteEnable : storeIcFavoriteDisable} alt="" />;
  if (onChase === undefined) return <span className={styles.chaseMark}>{icon}</span>;
  return (
    <InnerTap
      onTap={() => onChase(item)}
      throttleDuration={300}
      className={styles.chaseButton}
      label={chased ? "已追" : "追剧"}
    >
      {icon}
    </InnerTap>
  );
}

function BottomTip({ item, width, tipInsets, tipAlignment = "bottomRight" }: FeedCoverProps) {
  const insets = tipInsets ?? { right: 4, bottom: 4 };
  const left = tipAlignment === "bottomLeft";
  return (
    <span
      className={styles.tipBand}
      style={{
        justifyContent: left ? "flex-start" : "flex-end",
        alignItems: "flex-end",
        padding: `0 ${dp(insets.right ?? 0)} ${dp(insets.bottom ?? 0)} ${dp(insets.left ?? 0)}`,
      }}
    >
      <span className={cx(styles.tipText, width > 160 ? styles.tipLarge : styles.tipSmall)}>
        {item.coverBottomType === 1 && <img className={styles.tipPlay} src={icConverPlay} alt="" />}
        <span>{item.coverBottomTips}</span>
      </span>
    </span>
  );
}
