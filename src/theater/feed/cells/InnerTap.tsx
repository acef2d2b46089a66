// A control inside a tappable cell: its tap is its own and never also the cell's.
import type { MouseEvent, ReactNode } from "react";
import { throttledTapHandler } from "../../../app/widgets/tap/throttledTapHandler";
import { THROTTLE_COMMON_KEY } from "../../../app/widgets/throttle";

export interface InnerTapProps {
  readonly onTap: () => void;
  /** Milliseconds on the common throttle key. */
  readonly throttleDuration: number;
  readonly className: string | undefined;
  readonly label?: string | undefined;
  readonly children?: ReactNode;
}

export function InnerTap({ onTap, throttleDuration, className, label, children }: InnerTapProps) {
  const tap = throttledTapHandler(onTap, THROTTLE_COMMON_KEY, throttleDuration);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    tap?.();
  };
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
