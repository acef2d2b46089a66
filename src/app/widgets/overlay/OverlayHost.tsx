// The one place where overlay entries are drawn: above the page stack, in insertion order.
import { Fragment, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { overlaySnapshot, subscribeOverlay } from "./overlayEntries";

export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlay, overlaySnapshot, overlaySnapshot);
  return createPortal(
    <div data-overlay-host="">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.options.build()}</Fragment>
      ))}
    </div>,
    document.body,
  );
}
