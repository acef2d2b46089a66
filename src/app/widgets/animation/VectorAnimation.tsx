// A looping vector animation of the module's own, played by the light SVG player.
import { useEffect, useRef, type CSSProperties } from "react";
import lottie from "lottie-web/build/player/lottie_light";
import { loadAnimationData } from "../assets";

export interface VectorAnimationProps {
  /** "assets/json/<name>.json" */
  readonly path: string;
  readonly width: CSSProperties["width"];
  readonly height: CSSProperties["height"];
  readonly className?: string;
}

export function VectorAnimation({ path, width, height, className }: VectorAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let animation: ReturnType<typeof lottie.loadAnimation> | undefined;
    let ended = false;
    void loadAnimationData(path).then((animationData) => {
      if (ended || animationData === undefined) return;
      animation = lottie.loadAnimation({
        container,
        renderer: "svg",
        loop: true,
        autoplay: true,
        animationData,
      });
    });
    return () => {
      ended = true;
      animation?.destroy();
    };
  }, [path]);

  return (
    <span
      ref={box}
      className={className}
      aria-hidden="true"
      data-animation={path}
      style={{ display: "inline-block", width, height, flex: "none" }}
    />
  );
}
