// The one place where overlay entries are drawn: above the page stack, in insertion order.
// An entry whose page is covered stays mounted but undrawn, as covered pages do, so it takes
// no taps and comes back as it was.
import { useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { overlaySnapshot, subscribeOverlay } from "./overlayEntries";

const DRAWN = { display: "contents" } as const;

export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlay, overlaySnapshot, overlaySnapshot);
  return createPortal(
    <div data-overlay-host="">
      {entries.map((entry) => (
        <div key={entry.id} hidden={!entry.drawn} style={entry.drawn ? DRAWN : undefined}>
          {entry.options.build()}
        </div>
      ))}
    </div>,
    document.body,
  );
}
