import { useEffect, useRef } from "react";

/** Runs `start` once when the page starts, also under development's double effects. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
