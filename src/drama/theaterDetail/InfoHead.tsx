// The head of the info block: cover, name, tags, hot tips and the compact score row.
import { PlaceholderType } from "../../app/enums";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { largeCoverRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { VideoInfo, VideoScore } from "../../models/theaterDetail";
import { fitTagRow } from "./fitTagRow";
import { withScoreActions } from "./lazyScoreActions";
import styles from "./theaterDetail.module.css";
import icItemActionDetail from "../../../assets/images/ic_item_action_detail.webp";

/**
 * Tips beyond the second are dropped in list order: of five tips, the first two show.
 */
const HOT_TIPS_SHOWN = 2;

/**
 * The score decides two things separately. Its mere presence adds a gap above the name, while the
 * compact row also needs showType 0; a score with another showType therefore keeps the gap and has
 * no row. Without a score both are left out.
 */
export function InfoHead({
  info,
  score,
}: {
  readonly info: VideoInfo;
  readonly score: VideoScore | undefined;
}) {
  // The blocks for tags and hot tips are tested by length, so an empty list leaves no empty box,
  // though the fixed gaps around the tags remain. Tips are keyed by their index, so two tips with
  // equal labels do not collide.
  return (
    <div className={styles.head}>
      <span className={styles.cover}>
        <AppNetworkImage
          imageUrl={info.coverWap ?? ""}
          placeholderType={PlaceholderType.dark}
          requestWidth={largeCoverRequestWidth()}
        />
      </span>
      <div className={styles.headText}>
        {score !== undefined && <div className={styles.gap4} />}
        <h1 className={styles.name}>{info.bookName}</h1>
        <div className={styles.gap4} />
        {info.bookTags.length > 0 && fitTagRow(info.bookTags)}
        <div className={styles.gap8} />
        {info.hotTips.length > 0 && (
          <div className={styles.hotTips}>
            {info.hotTips.slice(0, HOT_TIPS_SHOWN).map((tip, i) => (
              <span key={i} className={styles.hotTip}>
                {tip.label}
              </span>
            ))}
          </div>
        )}
        {score?.showType === 0 && (
          <>
            <div className={styles.gap8} />
            <CompactScoreRow bookId={info.bookId ?? ""} score={score} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The whole row is one tap target that opens the score dialog for this drama. The score object is
 * passed on as it came, not the display texts derived below.
 */
function CompactScoreRow({
  bookId,
  score,
}: {
  readonly bookId: string;
  readonly score: VideoScore;
}) {
  // An absent value and an empty one are treated alike: both become an empty text, and the
  // matching span is then not rendered. The divider, the 去评价 text and the arrow stay in either
  // case, so the row can still be tapped without a score.
  const value = score.bookScore ?? "";
  const extend = score.bookScoreExtend ?? "";
  return (
    <ThrottledTap
      className={styles.compactScore}
      throttleKey={THROTTLE_COMMON_KEY}
      throttleDuration={300}
      onTap={() => void withScoreActions((actions) => actions.openScoreDialog(bookId, score))}
    >
      {value !== "" && <span className={styles.compactScoreValue}>{value}</span>}
      {extend !== "" && <span>{extend}</span>}
      <span className={styles.compactScoreDivider} />
      <span>去评价</span>
      <img className={styles.icon10} src={icItemActionDetail} alt="" />
    </ThrottledTap>
  );
}
