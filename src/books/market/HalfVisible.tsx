// Calls back when more than half of the child is on screen (grid cells and rank rows, which a
// horizontal pager can clip too).
import { useRef, type ReactNode } from "react";
import { useVisibilityDetector } from "../../platform/visibilityDetector";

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
