// Full-screen dialogs of the personal pages: a barrier and centred content that scale and fade
// in and out together. Unlike the confirm dialog, the host's back closes the top one of its
// page, as does `popDialog` and a tap anywhere but on the content's own buttons. A dialog
// goes at once when its page ends.
import { useEffect, useState, type ReactNode } from "react";
import {
  insertOverlayEntry,
  isOverlayEntryDrawn,
  type OverlayEntry,
} from "../overlay/overlayEntries";
import { throttle, THROTTLE_COMMON_KEY } from "../throttle";
import styles from "./generalDialog.module.css";

export const DIALOG_TRANSITION_MS = 150;

export interface GeneralDialogOptions {
  /** The `pageId` of the page that opens the dialog. */
  readonly pageId: string;
  /** The barrier's CSS colour. */
  readonly barrierColor: string;
  /** The spoken name of the dialog. */
  readonly label: string;
  readonly build: () => ReactNode;
}

interface OpenDialog {
  readonly entry: OverlayEntry;
  closing: boolean;
  readonly finish: () => void;
}

const openDialogs: OpenDialog[] = [];

/** Opens the dialog; resolves once it has closed and its closing transition has ended. */
export function showGeneralDialog({
  pageId,
  barrierColor,
  label,
  build,
}: GeneralDialogOptions): Promise<void> {
  return new Promise((resolve) => {
    const dialog: OpenDialog = {
      closing: false,
      finish: () => {
        dialog.entry.remove();
        resolve();
      },
      entry: insertOverlayEntry({
        pageId,
        onBack: () => closeDialog(dialog),
        onPageEnd: () => {
          forget(dialog);
          dialog.finish();
        },
        build: () => (
          <GeneralDialog
            barrierColor={barrierColor}
            label={label}
            closing={dialog.closing}
            onClosed={dialog.finish}
          >
            {build()}
          </GeneralDialog>
        ),
      }),
    };
    openDialogs.push(dialog);
  });
}

/** Takes the dialog off the open list; false when it was not on it. */
function forget(dialog: OpenDialog): boolean {
  const index = openDialogs.indexOf(dialog);
  if (index < 0) return false;
  openDialogs.splice(index, 1);
  return true;
}

function closeDialog(dialog: OpenDialog): void {
  if (!forget(dialog)) return;
  dialog.closing = true;
  dialog.entry.update();
}

/** Closes the top full-screen dialog on screen; nothing when none is. */
export function popDialog(): void {
  const top = openDialogs.findLast((dialog) => isOverlayEntryDrawn(dialog.entry));
  if (top) closeDialog(top);
}

interface GeneralDialogProps {
  readonly barrierColor: string;
  readonly label: string;
  readonly closing: boolean;
  readonly onClosed: () => void;
  readonly children: ReactNode;
}

function GeneralDialog({ barrierColor, label, closing, onClosed, children }: GeneralDialogProps) {
  const [shown, setShown] = useState(false);
  // One frame in the start style, so that the transition runs from it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClosed, DIALOG_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [closing, onClosed]);
  const open = shown && !closing;
  return (
    <div
      className={styles.barrier}
      style={{ background: barrierColor }}
      data-open={open}
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      <div className={styles.content}>
        <button
          type="button"
          className={styles.dismiss}
          aria-label="关闭"
          onClick={() => throttle(THROTTLE_COMMON_KEY, 300, popDialog)}
        />
        {/* Taps on the content fall through to the dismiss area; only its buttons take them. */}
        <div className={styles.centred}>{children}</div>
      </div>
    </div>
  );
}
