// A save that takes longer than half a second shows the loading view over the page until
// it ends; a quicker one shows nothing.
import { insertOverlayEntry, type OverlayEntry } from "../../app/widgets/overlay/overlayEntries";
import { LoadingIndicator } from "../../app/widgets/pageState/LoadingIndicator";
import styles from "./userPreferences.module.css";

export const SAVING_OVERLAY_DELAY_MS = 500;

export class SavingOverlay {
  private readonly entries = new Set<OverlayEntry>();

  /** Over the page of `pageId`. */
  constructor(private readonly pageId: string) {}

  get shown(): boolean {
    return this.entries.size > 0;
  }

  async run(save: () => Promise<unknown>): Promise<void> {
    let entry: OverlayEntry | undefined;
    const timer = setTimeout(() => {
      entry = insertOverlayEntry({
        pageId: this.pageId,
        build: () => (
          <div className={styles.savingOverlay}>
            <LoadingIndicator />
          </div>
        ),
      });
      this.entries.add(entry);
    }, SAVING_OVERLAY_DELAY_MS);
    try {
      await save();
    } finally {
      clearTimeout(timer);
      if (entry !== undefined) {
        entry.remove();
        this.entries.delete(entry);
      }
    }
  }
}
