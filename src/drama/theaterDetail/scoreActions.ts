// The score block's ways out to the host: its score dialog, the review list, and the vote,
// which needs a login and, for a first vote, enough watching.
import { callNative, getLocalInfo } from "../../app/bridge/nativeBridge";
import { pushPage } from "../../app/navigation";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { withoutNulls } from "../../app/track/withoutNulls";
import { showToast } from "../../app/widgets/toast/showToast";
import { isJsonMap } from "../../models/json";
import { VideoScore } from "../../models/theaterDetail";
import { DEFAULT_UNLOCK_MINUTES } from "./scoreBlock";

const scoreText = (score: VideoScore | undefined): string | null =>
  score === undefined ? null : JSON.stringify(VideoScore.toJson(score));

export async function openScoreDialog(bookId: string, score: VideoScore): Promise<void> {
  const map = withoutNulls({
    ...VideoScore.toJson(score),
    type: "score",
    bookId,
    _asyncCall: "1",
  });
  await callNative("showCustomDialog", map);
}

export function openReviewList(bookId: string, bookName: string, score: VideoScore | undefined) {
  if (score !== undefined) {
    score.bookId = bookId;
    score.bookName = bookName;
  }
  void pushPage("evaluation_list", { arguments: { videoScoreVo: scoreText(score) } });
}

async function hasLogin(): Promise<boolean> {
  const reply = await getLocalInfo(["hasLogin"]);
  return isJsonMap(reply) && reply.hasLogin === true;
}

/** Seconds watched, as the host answers; nothing when the answer has no duration. */
export async function getTheaterWatchDuration(bookId: string): Promise<unknown> {
  const reply = await callNative("getTheaterWatchDuration", { _asyncCall: "1", bookId });
  return isJsonMap(reply) ? reply.duration : undefined;
}

/** Opens the host's login; whether the user is logged in once it has closed. */
export async function loginForVote(): Promise<boolean> {
  await pushPage("login", { withContainer: true });
  return hasLogin();
}

export interface VoteContext {
  readonly isMounted: () => boolean;
  /** Loads the detail again, as a login may change what the service says of this user. */
  readonly reload: () => void;
}

export async function onVote(
  bookId: string,
  bookName: string,
  label: string,
  score: VideoScore | undefined,
  context: VoteContext,
): Promise<void> {
  AnalyticsTracker.instance.trackAppClick("", "flutter_tabbar", "剧集详情页", "评分按钮", {
    iconContent: label,
  });
  if (!(await hasLogin())) {
    if ((await loginForVote()) && context.isMounted()) context.reload();
    return;
  }
  if (score?.score === undefined) {
    const duration = await getTheaterWatchDuration(bookId);
    const limit = score?.unlockScoreLimit ?? DEFAULT_UNLOCK_MINUTES;
    const tooShort =
      duration === undefined ||
      duration === null ||
      (Number.isInteger(duration) && limit > (duration as number) / 60);
    if (tooShort) {
      void showToast(`观看时长不足${limit}分钟，无法表态`);
      return;
    }
  }
  if (score !== undefined) {
    score.bookId = bookId;
    score.bookName = bookName;
    score.recSelect = label;
  }
  void pushPage("evaluation_publish", { arguments: { videoScoreVo: scoreText(score) } });
}
