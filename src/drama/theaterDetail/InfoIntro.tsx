// The folding intro and the performers.
import { useEffect, useState } from "react";
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { PlaceholderType } from "../../app/enums";
import { doRouter } from "../../app/navigation";
import type { Argb } from "../../app/theme/appThemeColors";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { dp } from "../../app/widgets/dp";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { ExpandableText } from "../../app/widgets/text/ExpandableText";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { Performer, VideoInfo } from "../../models/theaterDetail";
import { attachDragScroll } from "../../platform/dragScroll";
import styles from "./theaterDetail.module.css";
import icDownWhite from "../../../assets/images/ic_down_white.webp";
import icHeroNormal from "../../../assets/images/ic_hero_normal.webp";
import icHeroineNormal from "../../../assets/images/ic_heroine_normal.webp";

/**
 * The line height is a plain ratio, 20 / 14 or about 1.43 times the font size, so it follows
 * whatever size dp(14) yields. The object lives at module level, so ExpandableText gets the same
 * reference on each render.
 */
const INTRO_STYLE = {
  fontSize: dp(14),
  lineHeight: 20 / 14,
  fontWeight: 400,
  color: "var(--detail-intro-colour)",
};

/**
 * Three layouts come out of this. Without intro and performers there is nothing, not even a gap.
 * With performers alone there is a small gap and their row. With an intro there is a divider, a
 * heading and the folding text, then the performers if there are some.
 */
export function InfoIntro({
  info,
  coverColor,
}: {
  readonly info: VideoInfo;
  readonly coverColor: Argb | undefined;
}) {
  const intro = info.introduction;
  const performers = info.performers;
  // An empty intro counts as a missing one, so the heading does not stand over a blank text.
  if (intro === undefined || intro === "") {
    if (performers.length === 0) return null;
    return (
      <>
        <div className={styles.gap12} />
        <PerformerRow performers={performers} />
      </>
    );
  }
  // Style 1 unfolds up to 999 lines, in practice the whole text; other styles unfold to 4, one
  // more than the 3 shown when folded. The setting is read from the shared app state during render
  // and nothing here subscribes to it, so a later change shows at the next render.
  const expandedMaxLines = AppGlobalState.instance.introductionStyle === 1 ? 999 : 4;
  return (
    <>
      <div className={styles.gap16} />
      <div className={styles.divider} />
      <div className={styles.gap16} />
      <div className={styles.heading}>剧情简介</div>
      <div className={styles.gap8} />
      <div className={styles.intro}>
        <ExpandableText
          text={intro}
          maxWidth={window.innerWidth - scaleWidth(32)}
          collapsedMaxLines={3}
          expandedMaxLines={expandedMaxLines}
          fadeColour={coverColor}
          arrowIcon={icDownWhite}
          style={INTRO_STYLE}
          onToggle={(expanded) =>
            AnalyticsTracker.instance.trackButtonClick(
              info.bookId,
              info.bookName,
              expanded ? "简介展开" : "简介收起",
              "短剧详情页",
            )
          }
        />
      </div>
      {performers.length > 0 && <PerformerRow performers={performers} />}
    </>
  );
}

/**
 * A sideways strip of performers. When a portrait fails to load, extend "1" picks the hero picture
 * and any other value, a missing one included, picks the heroine picture.
 */
function PerformerRow({ performers }: { readonly performers: readonly Performer[] }) {
  // The element is kept in state through the callback ref, not in a plain ref: setting it renders
  // again, and that render runs the effect below with the element at hand.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  // The function that attachDragScroll returns becomes the effect's cleanup, so the drag handling
  // goes away with the row. The first pass, with no element yet, attaches nothing.
  useEffect(() => (row === null ? undefined : attachDragScroll(row)), [row]);
  return (
    <div className={styles.performers} ref={setRow}>
      {performers.map((performer, i) => (
        <ThrottledTap
          key={i}
          className={styles.performer}
          throttleKey={THROTTLE_COMMON_KEY}
          throttleDuration={300}
          onTap={() => {
            // A performer without an action stays in the row as a tap target, but the tap leads
            // nowhere.
            const action = performer.action;
            if (action !== undefined && action !== "") void doRouter(action);
          }}
        >
          <span className={styles.avatar}>
            <AppNetworkImage
              imageUrl={performer.icon ?? ""}
              placeholderType={PlaceholderType.lightSmall}
              errorBuilder={() => (
                <img
                  className={styles.avatarFallback}
                  src={performer.extend === "1" ? icHeroNormal : icHeroineNormal}
                  alt=""
                />
              )}
            />
          </span>
          {performer.performerName !== undefined && performer.performerName !== "" && (
            <span>&nbsp;{performer.performerName}</span>
          )}
          <span>·{performer.label}</span>
        </ThrottledTap>
      ))}
    </div>
  );
}
