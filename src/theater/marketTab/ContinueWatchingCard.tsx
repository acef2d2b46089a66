// The continue-watching card: the last watched drama, as a full-width bar (showStyle 1) or
// a small cover card; a tap reopens it in the player, the close button puts it away.
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { TheaterCardVo } from "../../models/hostReplies";
import styles from "./continueWatchingCard.module.css";
import theaterBgCard from "../../../assets/images/theater_bg_card.webp";
import theaterIcClose from "../../../assets/images/theater_ic_close.webp";
import theaterIcGrayClose from "../../../assets/images/theater_ic_gray_close.webp";
import theaterIcRedPlay from "../../../assets/images/theater_ic_red_play.webp";
import theatreIcPlay from "../../../assets/images/theatre_ic_play.webp";

/**
 * CardSlot derives both flags from one answer: pending gives visible false and loaded false, due
 * gives true and true, not due gives visible false and loaded true.
 */
export interface ContinueWatchingCardProps {
  /** The due test answered true. */
  readonly visible: boolean;
  /** The due test has answered. */
  readonly loaded: boolean;
  readonly card: TheaterCardVo;
  /**
   * CardSlot's handler takes the card from the view model's state at tap time, not from the card
   * prop drawn here.
   */
  readonly onWatch: () => void;
  /**
   * Nothing is hidden here on a close; the card stays rendered until the owner reacts.
   */
  readonly onClose: () => void;
}

const WATCH = "继续观看";

/**
 * Width and height are design pixels: the box gets them through scaleWidth, while
 * imageRequestWidth takes the unscaled width. The same box stands in during loading and after a
 * failure.
 */
function Cover({ url, width, height }: { url: string; width: number; height: number }) {
  const box = <span className={styles.coverLoading} />;
  return (
    <span className={styles.cover}>
      <AppNetworkImage
        imageUrl={url}
        width={scaleWidth(width)}
        height={scaleWidth(height)}
        requestWidth={imageRequestWidth(width)}
        placeholderBuilder={() => box}
        errorBuilder={() => box}
      />
    </span>
  );
}

/**
 * Rendered beside the card's tappable body, never inside it, so a click on close does not bubble
 * into onWatch. The image has an empty alt because the label already names the button.
 */
function CloseButton({
  className,
  icon,
  onClose,
}: {
  className: string | undefined;
  icon: string;
  onClose: () => void;
}) {
  return (
    <ThrottledTap
      className={className}
      throttleKey={THROTTLE_COMMON_KEY}
      onTap={onClose}
      label="关闭"
    >
      <img src={icon} alt="" />
    </ThrottledTap>
  );
}

export function ContinueWatchingCard({
  visible,
  loaded,
  card,
  onWatch,
  onClose,
}: ContinueWatchingCardProps) {
  // A pending answer does not hide the card: with loaded false and visible false the first test
  // fails and the card is drawn, and only an answer of not due removes it. An empty bookId draws
  // nothing whatever the flags say.
  if ((loaded && !visible) || card.bookId === "") return null;
  // Only 1 selects the bar; every other showStyle falls through to the compact card.
  if (card.showStyle === 1) {
    return (
      <div className={styles.bar} data-testid="continue-watching">
        <ThrottledTap
          className={styles.barBody}
          throttleKey={THROTTLE_COMMON_KEY}
          onTap={onWatch}
          label={`${WATCH} ${card.bookName}`}
        >
          <Cover url={card.coverWap} width={44} height={63} />
          <span className={styles.barTexts}>
            <span className={styles.barName}>{card.bookName}</span>
            <span className={styles.barContent}>{card.content}</span>
          </span>
          <span className={styles.barButton}>
            <img src={theatreIcPlay} alt="" />
            {WATCH}
          </span>
        </ThrottledTap>
        <CloseButton className={styles.barClose} icon={theaterIcGrayClose} onClose={onClose} />
      </div>
    );
  }
  // The compact card shows no book name, so the label is the only place that tells which drama the
  // tap reopens.
  return (
    <div className={styles.compact} data-testid="continue-watching">
      <ThrottledTap
        className={styles.compactBody}
        throttleKey={THROTTLE_COMMON_KEY}
        onTap={onWatch}
        label={`${WATCH} ${card.bookName}`}
      >
        <img className={styles.compactBackground} src={theaterBgCard} alt="" />
        <span className={styles.compactCover}>
          <Cover url={card.coverWap} width={75} height={107} />
          <span className={styles.compactBand}>{WATCH}</span>
          <img className={styles.compactPlay} src={theaterIcRedPlay} alt="" />
        </span>
      </ThrottledTap>
      <CloseButton className={styles.compactClose} icon={theaterIcClose} onClose={onClose} />
    </div>
  );
}
