// How many rows of a long list to draw: a first screen's worth at once, then the rest in
// batches after each paint, so that a reply of thousands of rows shows its first screen as
// fast as a short one and the page stays responsive while the rest is drawn.
import { useEffect, useState } from "react";

const FIRST_ROWS = 30;
const BATCH_ROWS = 100;

export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(FIRST_ROWS);
  const shown = Math.min(count, total);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((c) => c + BATCH_ROWS), 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return shown;
}
