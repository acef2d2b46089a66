// The loading-dialog demo: an invisible dialog takes the input at once, and the loading
// dialog replaces it after 300 ms, so a quick task never flashes the loading view.
import { LoadingIndicator } from "../../app/widgets/pageState/LoadingIndicator";
import { insertOverlayEntry, type OverlayEntry } from "../../app/widgets/overlay/overlayEntries";
import styles from "./testPage.module.css";

export const BLANK_DIALOG_MS = 300;

class DemoLoadingDialog {
  private blank: OverlayEntry | undefined;
  private loading: OverlayEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Over the page of `pageId`. */
  show(pageId: string): void {
    // A run still open closes first: a stacked dialog would outlive its hide and block input.
    this.cancelTimer();
    this.closeBlank();
    this.closeLoading();
    this.blank = insertOverlayEntry({
      modal: true,
      pageId,
      build: () => <div className={styles.blankBarrier} data-testid="demo-blank-dialog" />,
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.closeBlank();
      this.loading = insertOverlayEntry({
        modal: true,
        pageId,
        build: () => (
          <div className={styles.loadingBarrier} data-testid="demo-loading-dialog">
            <div className={styles.loadingContent}>
              <LoadingIndicator />
            </div>
          </div>
        ),
      });
    }, BLANK_DIALOG_MS);
  }

  hide(): void {
    this.cancelTimer();
    if (this.blank) this.closeBlank();
    else this.closeLoading();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private closeLoading(): void {
    this.loading?.remove();
    this.loading = undefined;
  }

  private closeBlank(): void {
    this.blank?.remove();
    this.blank = undefined;
  }
}

/** One instance for the process. */
export const demoLoadingDialog = new DemoLoadingDialog();

export function showDemoLoadingDialog(pageId: string): void {
  demoLoadingDialog.show(pageId);
}

export function hideDemoLoadingDialog(): void {
  demoLoadingDialog.hide();
}
