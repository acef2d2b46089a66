// The top bar of the theater tab: the search box with its rolling hints, which opens the
// host's search page, and at its right the optional image entrance of the top diversion slot.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { usePageSeen } from "../../app/page/basePageState";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { operationTypeOf } from "../../app/track/operationType";
import { firstOrNull } from "../../app/utils";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import { DiversionConfigVo } from "../../models/operLocationConfig";
import { pushPageOnTap, routeOnTap } from "../tapNavigation";
import { HintCarousel } from "./HintCarousel";
import styles from "./theaterTopBar.module.css";
import icPhLight from "../../../assets/images/ic_ph_light.png";
import icSearchGray from "../../../assets/images/ic_search_gray.png";

/**
 * Also serves as the mark for "no real hint": the search tap compares against it and then sends an
 * empty text.
 */
export const DEFAULT_SEARCH_HINT = "搜索剧名/主角名";
const ENTRANCE_NAME = "剧场顶部导流";
const ENTRANCE_POSITION = "剧场";

export interface TheaterTopBarProps {
  readonly config: DiversionConfigVo | undefined;
  /** Stops the scrolling of the tab's pages before the entrance opens its link. */
  readonly onStopScrolling: () => void;
}

function reportEntranceExposure(link: string | undefined): void {
  AnalyticsTracker.instance.trackOperationExposure(
    ENTRANCE_NAME,
    ENTRANCE_NAME,
    operationTypeOf(link),
    ENTRANCE_POSITION,
  );
}

/** At creation when a link is present, then whenever the link changes. */
function useEntranceExposure(link: string | undefined): void {
  // The link sits inside an object so that "nothing recorded yet" differs from "recorded without a
  // link".
  const reported = useRef<{ link: string | undefined } | undefined>(undefined);
  useEffect(() => {
    const last = reported.current;
    if (last !== undefined && last.link === link) return;
    reported.current = { link };
    // A first run without a link is only recorded. If the link then becomes "a", that is reported,
    // and so is a later change back to none.
    if (last !== undefined || link !== undefined) reportEntranceExposure(link);
  }, [link]);
}

export function TheaterTopBar({ config, onStopScrolling }: TheaterTopBarProps) {
  // Keeps the empty fallback list the same array between renders; a fresh one each time would
  // change `showHint` and make the carousel's effect call it again.
  const hotWords = useMemo(() => config?.hotWords ?? [], [config]);
  // Has three outcomes: undefined means there is no configuration yet, which must not be taken for
  // a switched-off bar.
  const entrancesEnabled = config ? DiversionConfigVo.entrancesEnabled(config) : undefined;
  const entranceImage = config?.diversionConfig?.img;
  const entranceLink = config?.diversionConfig?.jumpUrl;

  // Every new configuration starts the hints again at the first word.
  const firstHint = firstOrNull(hotWords) ?? DEFAULT_SEARCH_HINT;
  // A ref rather than state, because the hint is only read at the tap: a turn of the carousel then
  // renders nothing here.
  const currentHint = useRef(firstHint);
  useEffect(() => {
    currentHint.current = firstHint;
  }, [config, firstHint]);
  const { pageShown, inForeground } = usePageSeen();
  useEntranceExposure(entranceLink);

  const showHint = useCallback(
    (index: number) => {
      // The carousel passes its position modulo the number of words, so the copy of the first word
      // arrives as index 0.
      currentHint.current = hotWords[index] ?? DEFAULT_SEARCH_HINT;
    },
    [hotWords],
  );

  // Only an explicit false hides the bar; without a configuration it is drawn with the default
  // hint. The return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (entrancesEnabled === false) return null;

  const search = () => {
    // With 甲 in view both arguments are 甲; with the default hint both are empty, so the prompt
    // text is not passed on as a word to search for.
    const hint = currentHint.current === DEFAULT_SEARCH_HINT ? "" : currentHint.current;
    pushPageOnTap("search", { arguments: { placeHolder: hint, hotWord: hint } });
  };
  const openEntrance = () => {
    // The entrance is drawn whenever it has an image, so a tap can come without a link; it then
    // stops no scrolling and reports no click.
    if (entranceLink === undefined || entranceLink === "") return;
    onStopScrolling();
    AnalyticsTracker.instance.trackOperationClick(
      ENTRANCE_NAME,
      ENTRANCE_NAME,
      operationTypeOf(entranceLink),
      ENTRANCE_POSITION,
    );
    routeOnTap(entranceLink);
  };

  // Fewer than two words give a still hint, as a single word would only slide to its own copy. The
  // key is the joined words, so a changed list mounts a new carousel at position 0 instead of
  // keeping a position from the old list. Both tap areas use the same throttle key. The entrance's
  // image is mounted only while the page is shown, but its tap area stays.
  return (
    <div className={styles.bar}>
      <ThrottledTap
        className={styles.search}
        throttleKey={THROTTLE_COMMON_KEY}
        onTap={search}
        label="搜索"
      >
        <img className={styles.searchIcon} src={icSearchGray} alt="" />
        {hotWords.length < 2 ? (
          <span className={styles.hintWindow}>
            <span className={styles.hint}>{firstHint}</span>
          </span>
        ) : (
          <HintCarousel
            key={hotWords.join("\n")}
            words={hotWords}
            rolling={pageShown && inForeground}
            onShow={showHint}
          />
        )}
      </ThrottledTap>
      {entranceImage !== undefined && entranceImage !== "" && (
        <ThrottledTap
          className={styles.entrance}
          throttleKey={THROTTLE_COMMON_KEY}
          onTap={openEntrance}
          label={ENTRANCE_NAME}
        >
          {pageShown && (
            <AppNetworkImage
              imageUrl={entranceImage}
              width={scaleWidth(72)}
              height={scaleWidth(32)}
              fit="contain"
              placeholderBuilder={() => (
                <span className={styles.entranceLoading}>
                  <img src={icPhLight} alt="" />
                </span>
              )}
              errorBuilder={() => <span className={styles.entranceFailed} />}
            />
          )}
        </ThrottledTap>
      )}
    </div>
  );
}
