// Full-screen dialogs of the personal pages: a barrier and centred content that scale and fade
// in and out together. Unlike the confirm dialog, the host's back closes the top one, as does
// `popDialog` and a tap anywhere but on the content's own buttons.
import { useEffect, useState, type ReactNode } from "react";
import { insertOverlayEntry, type OverlayEntry } from "../overlay/overlayEntries";
import { throttle, THROTTLE_COMMON_KEY } from "../throttle";
import styles from "./generalDialog.module.css";

export const DIALOG_TRANSITION_MS = 150;

export interface GeneralDialogOptions {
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
        onBack: () => closeDialog(dialog),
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

function closeDialog(dialog: OpenDialog): void {
  const index = openDialogs.indexOf(dialog);
  if (index < 0) return;
  openDialogs.splice(index, 1);
  dialog.closing = true;
  dialog.entry.update();
}

/** Closes the top full-screen dialog; nothing when none is open. */
export function popDialog(): void {
  const top = openDialogs.at(-1);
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
