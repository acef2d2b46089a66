// The first block of the drama detail page: the drama, its chase and continue-play
// buttons, the intro, the performers and the score block. It sends the first page view.
import { useEffect, useRef } from "react";
import { loadOnFirstUse } from "../../app/loadOnFirstUse";
import { useStateHolder } from "../../app/page/StateHolderView";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { VideoInfo } from "../../models/theaterDetail";
import { InfoHead } from "./InfoHead";
import { InfoIntro } from "./InfoIntro";
import { playFromArgs } from "./playFromArgs";
import type { VoteContext } from "./scoreActions";
import { ScoreBlockView } from "./ScoreBlockView";
import type { TheaterDetailArgs } from "./theaterDetailArgs";
import { DETAIL_PAGE_TITLE } from "./theaterDetailTexts";
import type { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";
import theatreIcChaseWhite from "../../../assets/images/theatre_ic_chase_white.webp";
import theatreIcChasedWhite from "../../../assets/images/theatre_ic_chased_white.webp";
import theatreIcWatchingWhite from "../../../assets/images/theatre_ic_watching_white.webp";

// The chase service loads on the first tap, not with the page.
const withChaseToggle = loadOnFirstUse(() => import("./toggleChase"));

/**
 * Returns a question to ask later, not an answer: work that finishes after an await can call it
 * and learn whether the component is still there. It is false before the mount effect has run and
 * again after unmounting.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function is new on each render, but all of them read the same ref, so one captured by an
  // earlier tap still gives the current answer.
  return () => mounted.current;
}

/**
 * Nothing but the empty section shows until info arrives, except that a score with showType 1
 * brings the full block even without it. The score goes to InfoHead as well, which draws its own
 * compact row for showType 0.
 */
export function TheaterDetailInfoWidget({
  viewModel,
  args,
  pageId,
  reload,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly args: TheaterDetailArgs;
  readonly pageId: string;
  readonly reload: () => void;
}) {
  // The shelf flag is watched besides the info object, so that a change made inside the same
  // object still causes a redraw. The button itself reads the flag from the args, which are not
  // watched.
  const {
    videoInfo: info,
    coverColor,
    score,
  } = useStateHolder(viewModel.holder, (s) => [
    s.videoInfo,
    s.coverColor,
    s.score,
    s.videoInfo?.inBookShelf,
  ]);
  const isMounted = useIsMounted();
  // A ref and not state, since marking the view as sent needs no redraw. It lasts as long as the
  // component, so a later info object, after a reload for example, does not send the first page
  // view again.
  const pageViewSent = useRef(false);
  const bookName = info?.bookName;
  useEffect(() => {
    // Info without a name is not reported yet. The flag then stays false, and the effect runs
    // again when the info or the name changes.
    if (pageViewSent.current || info === undefined || bookName === undefined || bookName === "")
      return;
    pageViewSent.current = true;
    const tracker = AnalyticsTracker.instance;
    tracker.appViewScreen(DETAIL_PAGE_TITLE, DETAIL_PAGE_TITLE, {
      bookId: info.bookId,
      bookName,
      chaptersId: info.chapterId,
    });
    tracker.trackOperationExposure("推荐率", DETAIL_PAGE_TITLE, DETAIL_PAGE_TITLE, "推荐率");
  }, [info, bookName]);

  // Handed through ScoreBlockView to the vote action, which can outlast this block and so needs
  // both functions.
  const vote: VoteContext = { isMounted, reload };
  return (
    <section className={styles.info} data-testid="detail-info">
      {info !== undefined && (
        <>
          <InfoHead info={info} score={score} />
          <InfoButtons info={info} args={args} pageId={pageId} isMounted={isMounted} />
        </>
      )}
      {info !== undefined && <InfoIntro info={info} coverColor={coverColor} />}
      {score?.showType === 1 && (
        <>
          <div className={styles.gap32} />
          <ScoreBlockView info={info} score={score} vote={vote} />
        </>
      )}
    </section>
  );
}

/**
 * Both buttons act on the shared args: the chase button shows and toggles the shelf flag, the
 * other launches the player from them.
 */
function InfoButtons({
  info,
  args,
  pageId,
  isMounted,
}: {
  readonly info: VideoInfo;
  readonly args: TheaterDetailArgs;
  readonly pageId: string;
  readonly isMounted: () => boolean;
}) {
  // The value as of this render. The tap handlers keep it, so a toggle that changes the args does
  // not alter what the same tap reports.
  const chased = args.inBookShelf;
  const click = (buttonName: string) =>
    AnalyticsTracker.instance.trackButtonClick(
      info.bookId,
      info.bookName,
      buttonName,
      DETAIL_PAGE_TITLE,
    );
  const onChase = () => {
    // The toggle may run only after its module has loaded, while the click below is reported at
    // once. Only adding is reported: for a drama already on the shelf the tap toggles without a
    // click record.
    withChaseToggle(({ toggleChase }) => toggleChase(info, args, { pageId, isMounted }));
    if (!chased) click("加入追剧");
  };
  const onContinue = () => {
    // No episode is passed, unlike in onChapterTap, so the args alone determine what is played.
    playFromArgs(args);
    click("继续播放");
  };
  return (
    <div className={styles.buttons}>
      <ThrottledTap
        className={styles.bigButton}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={1000}
        onTap={onChase}
      >
        <img
          className={styles.icon18}
          src={chased ? theatreIcChasedWhite : theatreIcChaseWhite}
          alt=""
        />
        {chased ? "已追" : "加入追剧"}
      </ThrottledTap>
      <ThrottledTap
        className={styles.bigButton}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={1000}
        onTap={onContinue}
      >
        <img className={styles.icon18} src={theatreIcWatchingWhite} alt="" />
        继续播放
      </ThrottledTap>
    </div>
  );
}
