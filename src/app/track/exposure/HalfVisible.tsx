// Calls back when more than half of the child is on screen: cells that report by their share
// in view (a horizontal pager, or a grid, may clip them too).
import { useRef, type ReactNode } from "react";
import { useVisibilityDetector } from "../../../platform/visibilityDetector";

export function HalfVisible({
  onVisible,
  children,
}: {
  onVisible: () => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useVisibilityDetector(element, (info) => {
    if (info.visibleWidth > 0 && info.visibleFraction > 0.5) onVisible();
  });
  return <div ref={element}>{children}</div>;
}
