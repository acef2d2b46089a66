// The module's confirmation: a modal card that only its two buttons close. The right-hand
// button is the highlighted one and answers true. It belongs to the page that opened it: when
// that page ends, it closes with false and no button's action runs.
import { useEffect, useRef } from "react";
import { insertOverlayEntry } from "../overlay/overlayEntries";
import { dp } from "../dp";
import { DialogButton } from "./DialogButton";
import styles from "./dialog.module.css";

export interface ConfirmDialogOptions {
  /** The `pageId` of the page that opens the dialog. */
  readonly pageId: string;
  /** Told the answer after a button closed the dialog. */
  readonly onResult: (confirmed: boolean) => void;
  readonly confirmText: string;
  readonly message: string;
  /** A second, smaller line under the message. */
  readonly detail?: string;
  readonly cancelText?: string;
}

/** The answer, and a way for the owner to close the dialog itself (onResult is then not told). */
export type ConfirmDialogRequest = Promise<boolean> & { close(result: boolean): void };

export function showConfirmDialog({
  pageId,
  onResult,
  confirmText,
  message,
  detail,
  cancelText = "取消",
}: ConfirmDialogOptions): ConfirmDialogRequest {
  let answer: (result: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  let open = true;
  const close = (result: boolean): boolean => {
    if (!open) return false;
    open = false;
    entry.remove();
    answer(result);
    return true;
  };
  const byButton = (result: boolean) => {
    if (close(result)) onResult(result);
  };
  const entry = insertOverlayEntry({
    modal: true,
    pageId,
    onPageEnd: () => close(false),
    build: () => (
      <ConfirmDialog
        message={message}
        detail={detail}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => byButton(false)}
        onConfirm={() => byButton(true)}
      />
    ),
  });
  return Object.assign(promise, { close: (result: boolean) => void close(result) });
}

interface ConfirmDialogProps {
  readonly message: string;
  readonly detail: string | undefined;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

const BUTTON_SIZE = { width: dp(125), height: dp(44) };

function ConfirmDialog({
  message,
  detail,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const card = useRef<HTMLDivElement>(null);
  // The dialog takes the focus so that keyboard and screen-reader users land on it.
  useEffect(() => card.current?.focus(), []);
  return (
    <div className={styles.barrier}>
      <div
        ref={card}
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-label={message}
        tabIndex={-1}
      >
        <p className={styles.message}>{message}</p>
        {detail === undefined ? null : <p className={styles.detail}>{detail}</p>}
        <div className={styles.buttons}>
          <DialogButton
            text={cancelText}
            background="var(--c-dialogBackground)"
            size={BUTTON_SIZE}
            highlighted={false}
            fontSize={dp(16)}
            onTap={onCancel}
          />
          <DialogButton
            text={confirmText}
            background="var(--c-dialogBackground)"
            size={BUTTON_SIZE}
            highlighted
            fontSize={dp(16)}
            onTap={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}
