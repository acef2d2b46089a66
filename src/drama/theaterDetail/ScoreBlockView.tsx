// The full score block: the recommendation rate, the three vote bars and the vote buttons.
import { useState, type CSSProperties } from "react";
import { tapThatOpensPage } from "../../app/pageOpening";
import { cx } from "../../app/widgets/cx";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { showToast } from "../../app/widgets/toast/showToast";
import type { VideoInfo, VideoScore } from "../../models/theaterDetail";
import { withScoreActions } from "./lazyScoreActions";
import type { VoteContext } from "./scoreActions";
import { VOTES, scoreFigures, voteOfScore } from "./scoreBlock";
import styles from "./theaterDetail.module.css";
import icCommentBad from "../../../assets/images/ic_comment_bad.png";
import icCommentNice from "../../../assets/images/ic_comment_nice.png";
import icCommentSoso from "../../../assets/images/ic_comment_soso.png";
import icItemActionWhite from "../../../assets/images/ic_item_action_white.webp";

/**
 * Keyed by the vote labels, so a label changed in VOTES must be changed here too; a label without
 * an entry gets an empty image source.
 */
const VOTE_ICONS: Readonly<Record<string, string>> = {
  推荐: icCommentNice,
  一般: icCommentSoso,
  不行: icCommentBad,
};

/**
 * The shown vote follows the score object, not the tap: a tap only calls onVote, and the selection
 * moves when a new score object comes in through the props. Whoever changes the score must
 * therefore hand over a new object, since a change inside the old one neither resets the vote nor
 * replays the bars.
 */
export function ScoreBlockView({
  info,
  score,
  vote,
}: {
  readonly info: VideoInfo | undefined;
  readonly score: VideoScore;
  readonly vote: VoteContext;
}) {
  // A new score block resets the shown vote and replays the bars.
  const [seen, setSeen] = useState(() => ({ score, vote: voteOfScore(score.score), replay: 0 }));
  // Setting state during render makes React drop this pass and render again at once, before the
  // children. The test on identity stops the loop, because the second pass finds the same score.
  // The raised counter, say from 0 to 1, is the key of the bar fills, so React mounts new elements
  // and their entry starts over.
  if (seen.score !== score) {
    setSeen({ score, vote: voteOfScore(score.score), replay: seen.replay + 1 });
  }
  // In the pass that has just called setSeen, `seen` still holds the old block, so the vote is
  // taken from the new score directly.
  const selectedVote = seen.score === score ? seen.vote : voteOfScore(score.score);

  const figures = scoreFigures(score);
  // Without the drama's info the block still renders and the actions get empty texts for id and
  // name.
  const bookId = info?.bookId ?? "";
  const bookName = info?.bookName ?? "";
  // A missing count is treated as 0, which hides the link to the reviews.
  const reviewCount = score.reviewCount ?? 0;
  // The cast is needed because React's CSSProperties type has no custom properties.
  const rateStyle = { "--rate-opacity": figures.rateOpacity } as CSSProperties;

  // The rate shows only when the first share is above 0; otherwise 暂无评价 takes its place. The bar
  // tracks are drawn in either case, but their fills need a total of at least 1. Each share is
  // held between 0 and 1 before it becomes a width: 0.25 gives 25%, 1.2 gives 100% and a missing
  // share 0%.
  return (
    <section data-testid="detail-score">
      <div className={styles.scoreHeader}>
        <span className={styles.heading}>推荐率</span>
        {reviewCount > 0 && (
          <ThrottledTap
            className={styles.reviewLink}
            onTap={() =>
              tapThatOpensPage(() =>
                withScoreActions((actions) => actions.openReviewList(bookId, bookName, score)),
              )
            }
          >
            全部{reviewCount}条剧评
            <img className={styles.icon11} src={icItemActionWhite} alt="" />
          </ThrottledTap>
        )}
      </div>
      <div className={styles.gap8} />
      <div className={styles.scoreRow} style={rateStyle}>
        <div className={styles.rate}>
          {figures.shares[0] > 0 ? (
            <>
              <span className={styles.rateText}>{figures.rateText}</span>
              <span className={styles.rateCount}>{figures.countText}</span>
            </>
          ) : (
            <span className={styles.noRate}>暂无评价</span>
          )}
        </div>
        <div className={styles.bars}>
          {VOTES.map(({ label }, i) => (
            <div key={label} className={styles.barLine}>
              <span className={styles.barLabel}>{label}</span>
              <span className={styles.barTrack}>
                {figures.total >= 1 && (
                  <span
                    // A new block starts the bars from nothing again.
                    key={seen.replay}
                    className={styles.barFill}
                    style={{ width: `${Math.min(1, Math.max(0, figures.shares[i] ?? 0)) * 100}%` }}
                  />
                )}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.gap12} />
      <div className={styles.question}>你愿意向其他剧友推荐这部剧吗？</div>
      <div className={styles.gap12} />
      <div className={styles.votes}>
        {VOTES.map(({ value, label }) => (
          <button
            key={label}
            type="button"
            className={cx(styles.vote, selectedVote === value && styles.voteSelected)}
            aria-pressed={selectedVote === value}
            onClick={() => {
              // The chosen vote is stopped here, before any score action runs, so repeating it
              // only shows the toast.
              if (selectedVote === value) {
                void showToast("已选择，不可重复操作");
                return;
              }
              // The vote asks the host about the login before it opens a page, if any.
              tapThatOpensPage(() =>
                withScoreActions((actions) => actions.onVote(bookId, bookName, label, score, vote)),
              );
            }}
          >
            <img className={styles.icon20} src={VOTE_ICONS[label] ?? ""} alt="" />
            <span className={styles.voteLabel}>{label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
