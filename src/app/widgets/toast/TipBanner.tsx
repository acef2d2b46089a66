// The in-app tip that stands in for the host's toast when the module runs on its own:
// it fades in while rising 30 pixels, stays 3.5 s and fades out, over the page that showed it.
import { insertOverlayEntry, type OverlayEntry } from "../overlay/overlayEntries";
import { cx } from "../cx";
import styles from "./tip.module.css";

export const TIP_SHOW_MS = 3500;
export const TIP_FADE_OUT_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TipBanner {
  private entry: OverlayEntry | undefined;
  private hidden = false;

  constructor(
    private readonly text: string,
    private readonly pageId: string,
  ) {}

  async show(): Promise<void> {
    this.entry = insertOverlayEntry({ pageId: this.pageId, build: () => this.build() });
    await wait(TIP_SHOW_MS);
    await this.hide();
  }

  async hide(): Promise<void> {
    if (this.hidden) return;
    this.hidden = true;
    this.entry?.update();
    await wait(TIP_FADE_OUT_MS);
    this.entry?.remove();
  }

  private build() {
    return (
      <div className={styles.fadeIn} role="status">
        <div className={styles.slide}>
          <div className={cx(styles.fadeOut, this.hidden && styles.hiding)}>
            <div className={styles.place}>
              <span className={styles.tip}>{this.text}</span>
            </div>
          </div>
        </div>
      </div>
    );
  }
}

let shownTip: TipBanner | undefined;

export const CHASE_TIP_TEXT = "已追剧，可在【追剧】查看";

/** Shows one tip over the page of `pageId`; a tip still on screen fades out at once. */
export function showChaseTip(pageId: string, text: string = CHASE_TIP_TEXT): void {
  if (shownTip !== undefined) void shownTip.hide();
  shownTip = new TipBanner(text, pageId);
  void shownTip.show();
}
