// A listed book's cover with its 1-based position on the badge.
import { PlaceholderType } from "../../app/enums";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { scaledSemiBoldText } from "../../app/widgets/text/textViews";
import styles from "./rankPage.module.css";
import ic0 from "../../../assets/images/ic_0.png";
import icAudioPlay from "../../../assets/images/ic_audio_play.webp";

/**
 * Draws a book's cover with a position badge and, on request, a play mark. The position comes in
 * zero-based and one is added for display, so position 0 reads 1. A missing cover becomes an empty
 * string for AppNetworkImage.
 */
export interface RankCoverProps {
  readonly coverWap: string | undefined;
  readonly position: number;
  readonly playMark?: boolean;
}

export function RankCover({ coverWap, position, playMark = false }: RankCoverProps) {
  // The 52 appears twice, for the drawn width and for the requested image width; change both
  // together, or the requested size no longer matches the drawn one.
  return (
    <div className={styles.cover}>
      <AppNetworkImage
        imageUrl={coverWap ?? ""}
        width={scaleWidth(52)}
        height={scaleWidth(68)}
        placeholderType={PlaceholderType.lightSmall}
        requestWidth={imageRequestWidth(52)}
      />
      <div className={styles.badge} style={{ backgroundImage: `url(${ic0})` }}>
        {scaledSemiBoldText(String(position + 1), "var(--rank-badge-text)", 12, 17, {
          textAlign: "center",
        })}
      </div>
      {playMark && <img className={styles.playMark} src={icAudioPlay} alt="" />}
    </div>
  );
}
