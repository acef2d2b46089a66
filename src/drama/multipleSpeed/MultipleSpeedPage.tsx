// The default playback speed page: the note and one card per speed.
import { useEffect } from "react";
import { ThemeEnum } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { currentTheme } from "../../app/theme/appThemeColors";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { scaledRegularText } from "../../app/widgets/text/textViews";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { MultipleSpeedItem } from "./MultipleSpeedItem";
import { MultipleSpeedViewModel } from "./multipleSpeedViewModel";
import styles from "./multipleSpeed.module.css";

/**
 * One text serves the title bar, the title sent for the page and both name arguments of the page
 * view.
 */
export const MULTIPLE_SPEED_TITLE = "倍速设置";
const NOTE = "设置默认播放速度，修改后将对平台内所有短剧都生效";

/**
 * The page keeps no state of its own: the cards read the view model's holder, and a tap goes back
 * through selectMultipleSpeed, which updates the holder, stores the value and shows a toast. A tap
 * on the card already selected ends there without a write or a toast.
 */
export function MultipleSpeedPage() {
  const viewModel = useViewModel(
    MultipleSpeedViewModel,
    () => new MultipleSpeedViewModel(),
    "MultipleSpeedPage",
  );
  const state = useStateHolder(viewModel.holder);
  const pageId = usePageId();

  useEffect(() => {
    sendPageTitle(pageId, MULTIPLE_SPEED_TITLE);
    // Until the host answers, the cards show 1X, the state's initial choice. A reply without a
    // finite number leaves that choice as it is, and a stored number that matches no speed also
    // gives 1X.
    void viewModel.loadMultipleSpeed();
    // Light icons go with the dark theme, hence the comparison with ThemeEnum.dark.
    applyStatusBarStyle(pageId, { light: currentTheme().kind === ThemeEnum.dark });
  }, [pageId, viewModel]);

  usePageVisibility({
    onPageShow: () =>
      AnalyticsTracker.instance.appViewScreen(MULTIPLE_SPEED_TITLE, MULTIPLE_SPEED_TITLE, {
        positionName: "我的",
      }),
  });

  // The selected card is found by object identity, so the state must hold one of the
  // MultipleSpeedType objects and not a bare number such as 2.
  return (
    <div className={styles.page}>
      <TitleBar title={MULTIPLE_SPEED_TITLE} />
      <div className={styles.body}>
        <div className={styles.note}>
          {scaledRegularText(NOTE, "var(--multiple-speed-note-text)", 13, 18.5, { maxLines: 2 })}
        </div>
        {state.speeds.map((speed) => (
          <MultipleSpeedItem
            key={speed.name}
            speed={speed}
            selected={speed === state.selected}
            onTap={(picked) => viewModel.selectMultipleSpeed(picked)}
          />
        ))}
      </div>
    </div>
  );
}
