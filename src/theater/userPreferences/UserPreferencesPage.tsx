// The viewing preferences page (看剧喜好): the channels and tags whose dramas the feed
// favours, saved with "1212".
import { useEffect, useState, type CSSProperties } from "react";
import { ThemeEnum } from "../../app/enums";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { isDarkTheme, type AppThemeColors } from "../../app/theme/appThemeColors";
import { cssColor } from "../../app/theme/cssColor";
import { useTheme } from "../../app/theme/themeNotifier";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { PreferencesBody } from "./PreferencesBody";
import { SavingOverlay } from "./savingOverlay";
import { UserPreferencesViewModel } from "./userPreferencesViewModel";
import styles from "./userPreferences.module.css";
import bgPreferencesHeader from "../../../assets/images/bg_preferences_header.webp";

export const USER_PREFERENCES_TITLE = "看剧喜好";
const HEADER_IMAGE = bgPreferencesHeader;

/** Dark: the header image; light: the theme's three colours, the second where the title bar ends. */
function headerStyle(theme: AppThemeColors): CSSProperties {
  // The dark theme returns early, so its gradient colours are not read.
  if (theme.kind === ThemeEnum.dark) return { backgroundImage: `url(${HEADER_IMAGE})` };
  const [top, middle, bottom] = theme.preferencesHeaderGradient.map(cssColor);
  // The title bar is 48 dp high and starts below the safe area. With an inset of 24px and --dp at
  // 1px, the middle colour sits at 72px.
  const titleBarEnd = "calc(env(safe-area-inset-top) + 48 * var(--dp))";
  return { backgroundImage: `linear-gradient(${top} 0, ${middle} ${titleBarEnd}, ${bottom} 100%)` };
}

export function UserPreferencesPage() {
  const pageId = usePageId();
  const theme = useTheme();
  const viewModel = useViewModel(UserPreferencesViewModel, () => new UserPreferencesViewModel());
  const pageState = useViewModel(PageStateViewModel, () => new PageStateViewModel());
  // The initialiser function makes one overlay holder for the life of the page; a new one on each
  // render would forget an entry that is still showing.
  const [saving] = useState(() => new SavingOverlay(pageId));

  useEffect(() => sendPageTitle(pageId, USER_PREFERENCES_TITLE), [pageId]);
  useEffect(() => applyStatusBarStyle(pageId, { light: isDarkTheme() }), [pageId]);
  // The load reports its outcome through the page state, which PageStateWidget below renders, so
  // the promise itself is not awaited.
  useStartOnce(() => void viewModel.loadPreferences(pageState, true));

  const retry = () => {
    // Set before the load starts, with a delay of 0, so the loading state is requested at once and
    // the load's own result can then replace it.
    pageState.setLoadingDelayed({ delay: 0 });
    void viewModel.loadPreferences(pageState, true);
  };
  const save = () => {
    // No further save starts while the loading view is up. The flag falls back to false when the
    // save ends, also after a failure, because the overlay removes its entry in a finally block.
    if (saving.shown) return;
    void saving.run(() => viewModel.savePreferences());
  };

  // The title bar's background is transparent, so the header style behind it stays visible. The
  // body is built through a callback, leaving it to the page state widget when the preferences
  // appear.
  return (
    <div className={styles.page}>
      <div className={styles.header} style={headerStyle(theme)} />
      <div className={styles.titleBar}>
        <TitleBar title={USER_PREFERENCES_TITLE} backgroundColour="transparent" />
      </div>
      <div className={styles.content}>
        <PageStateWidget
          viewModel={pageState}
          onRetry={retry}
          builder={() => <PreferencesBody viewModel={viewModel} onSave={save} />}
        />
      </div>
    </div>
  );
}
