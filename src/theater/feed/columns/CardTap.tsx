// A whole card as one button: 1 s on the common key, so a double tap opens once.
import type { CSSProperties, ReactNode } from "react";
import { ThrottledTap } from "../../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../../app/widgets/throttle";

export const CARD_THROTTLE_MS = 1000;

export function CardTap({
  onTap,
  className,
  style,
  label,
  children,
}: {
  readonly onTap: () => void;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly label?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <ThrottledTap
      onTap={onTap}
      throttleKey={THROTTLE_COMMON_KEY}
      throttleDuration={CARD_THROTTLE_MS}
      className={className}
      style={style}
      label={label}
    >
      {children}
    </ThrottledTap>
  );
}
