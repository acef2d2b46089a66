// The novel detail page: one book loaded by "bookId", with the host's reader behind its
// reading controls. Only the newest novel detail container stays alive.
import { useEffect } from "react";
import { FacPageState } from "../../app/enums";
import { useLimitState } from "../../app/limitState";
import { usePageVisibility } from "../../app/page/basePageState";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { isDarkTheme } from "../../app/theme/appThemeColors";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { JsonMap } from "../../models/json";
import { BookDetailBody } from "./BookDetailBody";
import { BOOK_DETAIL_TITLE } from "./bookDetailTexts";
import { BookDetailViewModel } from "./bookDetailViewModel";
import styles from "./bookDetail.module.css";

/**
 * Joins two view models: pageState says which phase the page is in, and viewModel loads and holds
 * the book. The load gets pageState as well, so PageStateWidget can switch between its views and
 * the body. On failure a TitleBar is added above, which gives that view a title and a back button.
 */
export function BookDetailIndexPage({ args }: { readonly args: JsonMap | undefined }) {
  useLimitState();
  const pageId = usePageId();
  const viewModel = useViewModel(BookDetailViewModel, () => new BookDetailViewModel());
  // Starts in state_init, the phase before the first load has reported anything.
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
  );
  // Read here only to decide on the failure title bar; PageStateWidget gets the whole view model.
  const { state } = useStateHolder(pageState.holder);

  useEffect(() => sendPageTitle(pageId, BOOK_DETAIL_TITLE), [pageId]);
  useEffect(() => applyStatusBarStyle(pageId, { light: isDarkTheme() }), [pageId]);

  // Shared by the first load and the retry, so a retry asks for the same book with the same route
  // arguments. The promise is deliberately not awaited, as the outcome reaches the page through
  // pageState.
  const load = () => void viewModel.loadBookDetail(pageState, args);
  useStartOnce(load);

  usePageVisibility({
    // The same constant serves as both arguments, as it does in the click events of the reading
    // controls, so views and clicks carry the same page name.
    onPageShow: () => AnalyticsTracker.instance.appViewScreen(BOOK_DETAIL_TITLE, BOOK_DETAIL_TITLE),
  });

  return (
    <div className={styles.frame}>
      {state === FacPageState.state_failure && <TitleBar title={BOOK_DETAIL_TITLE} />}
      <PageStateWidget
        viewModel={pageState}
        onRetry={load}
        builder={() => <BookDetailBody viewModel={viewModel} routeArgs={args} />}
      />
    </div>
  );
}
