// A page's back button: it closes the page it is drawn on, behind the shared tap throttle.
import type { ReactNode } from "react";
import { usePopOwnPage } from "../../page/popOwnPage";
import { ThrottledTap } from "./ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../throttle";

export function BackButton({
  className,
  children,
}: {
  readonly className?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <ThrottledTap
      className={className}
      label="返回"
      throttleKey={THROTTLE_COMMON_KEY}
      throttleDuration={300}
      onTap={usePopOwnPage()}
    >
      {children}
    </ThrottledTap>
  );
}
