// The browsing history (浏览记录): one tab per supported kind and the edit mode.
import { useEffect, useState } from "react";
import { ThemeEnum } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { useStartOnce } from "../../app/page/useStartOnce";
import { currentTheme } from "../../app/theme/appThemeColors";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { ItemType } from "../../models/enums";
import type { JsonMap } from "../../models/json";
import { listenChaseChanges } from "../../theater/chase";
import { HISTORY_TITLES, historyPageTitle, kindsOfSupport } from "./historyKinds";
import { HistorySubPage, useHistoryViewModel } from "./HistorySubPage";
import styles from "./history.module.css";
import icActionEdit from "../../../assets/images/ic_action_edit.webp";
import icActionExit from "../../../assets/images/ic_action_exit.webp";

export function HistoryHomePage({ args }: { readonly args: JsonMap | undefined }) {
  // Worked out once per mount; a later change of args is ignored. The positions held in index and
  // built therefore keep pointing at the same kinds, and the position can serve as the React key.
  const [kinds] = useState(() => kindsOfSupport(args?.support));
  const [index, setIndex] = useState(0);
  // Positions of the tabs opened so far. A tab's list mounts on its first visit and afterwards is
  // only hidden, so switching back does not mount it anew.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const viewModel = useHistoryViewModel();
  const store = useViewModelStore();
  const pageId = usePageId();
  // Undefined when no kind is supported, since position 0 of an empty list holds nothing. The edit
  // action, loading and the title each handle that case.
  const kind: ItemType | undefined = kinds[index];
  const title = kinds.length === 0 ? historyPageTitle(undefined) : historyPageTitle(kind);

  useStartOnce(() => {
    sendPageTitle(pageId, title);
    applyStatusBarStyle(pageId, { light: currentTheme().kind === ThemeEnum.dark });
  });
  // What listenChaseChanges returns becomes the effect's cleanup, so it has to stay the arrow's
  // return value.
  useEffect(() => listenChaseChanges((change) => viewModel.onChaseChange(change)), [viewModel]);

  const pageView = (pageTitle: string) =>
    AnalyticsTracker.instance.appViewScreen("浏览记录", pageTitle);
  usePageVisibility({
    onPageShow: () => {
      // Loads the selected tab only. Without a kind or a store the load is skipped, yet the page
      // view is still reported.
      if (kind !== undefined && store) void viewModel.loadHistory(store, kind, true);
      pageView(title);
    },
    onPageHide: () => {
      // Passes an explicit false, where the title bar's button leaves the argument out to switch
      // between the two modes.
      if (kind !== undefined) viewModel.toggleEditMode(kind, false);
    },
  });

  const selectTab = (next: number) => {
    const nextKind = kinds[next];
    // Tapping the selected tab again stops here, so it sends no second title or page view.
    if (next === index || nextKind === undefined) return;
    setIndex(next);
    // React compares state by reference, so the set is copied instead of added to. Going from tab
    // 0 straight to tab 2 gives {0, 2}, and tab 1 still renders nothing.
    setBuilt((shown) => new Set([...shown, next]));
    viewModel.setCurrentKind(nextKind);
    // Computed from nextKind because title still belongs to the old tab until the next render.
    const nextTitle = historyPageTitle(nextKind);
    sendPageTitle(pageId, nextTitle);
    pageView(nextTitle);
  };

  return (
    <div className={styles.page}>
      <TitleBar title="浏览记录" actions={kind !== undefined && <EditAction kind={kind} />} />
      {kinds.length >= 2 && (
        <div className={styles.tabBar} role="tablist">
          {kinds.map((tabKind, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => selectTab(i)}
            >
              {HISTORY_TITLES.get(tabKind)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.tabView}>
        {kinds.map((tabKind, i) =>
          built.has(i) ? (
            <div key={i} className={i === index ? styles.subPage : styles.hidden}>
              <HistorySubPage kind={tabKind} pageId={pageId} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function EditAction({ kind }: { readonly kind: ItemType }) {
  const viewModel = useHistoryViewModel();
  const pageId = usePageId();
  // Called for its subscription, not its value: recordsOf and isEditMode are plain reads of the
  // view model, so without it the button would not follow changes to the records or the mode.
  useStateHolder(viewModel.holder);
  // No records means nothing to edit, hence no button. This return must stay below the hooks,
  // which React requires to run in the same order on every render.
  if (viewModel.recordsOf(kind).length === 0) return null;
  const editing = viewModel.isEditMode(kind);
  return (
    <button
      type="button"
      className={styles.titleAction}
      onClick={() => {
        applyStatusBarStyle(pageId, { delayed: true });
        viewModel.toggleEditMode(kind);
      }}
    >
      {editing ? "退出" : "编辑"}
      <img className={styles.titleActionIcon} src={editing ? icActionExit : icActionEdit} alt="" />
    </button>
  );
}
