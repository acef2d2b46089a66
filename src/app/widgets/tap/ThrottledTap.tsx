// The tap wrapper of almost every tappable view: a button over the child's whole box.
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { throttledTapHandler } from "./throttledTapHandler";

export interface ThrottledTapProps {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
  readonly throttleKey?: string | undefined;
  /** Milliseconds. */
  readonly throttleDuration?: number;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** The spoken name when the child's text does not say what the tap does. */
  readonly label?: string | undefined;
}

export function ThrottledTap({
  children,
  onTap,
  throttleKey,
  throttleDuration = 300,
  className,
  style,
  label,
}: ThrottledTapProps) {
  const tap = throttledTapHandler(onTap, throttleKey, throttleDuration);
  if (tap === undefined) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
