// A looping vector animation of the module's own, played by the light SVG player. Until the
// player is ready the box draws a CSS stand-in of the same size. It plays only while it is
// in view and `playing`; otherwise it holds still.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import type { AnimationItem } from "lottie-web";
import {
  loadAnimationPlayer,
  loadAnimationPlayerWhenIdle,
  loadedAnimationPlayer,
  onAnimationPlayerLoaded,
} from "./animationPlayer";
import styles from "./animation.module.css";

export interface VectorAnimationProps {
  /** "assets/json/<name>.json" */
  readonly path: string;
  readonly width: CSSProperties["width"];
  readonly height: CSSProperties["height"];
  readonly className?: string;
  /** Off: the animation holds still (a refresh header at rest). */
  readonly playing?: boolean;
  /**
   * A loading view, drawn before a page's first content: it uses the player once something
   * else has loaded it, and never loads it itself.
   */
  readonly beforeContent?: boolean;
}

export function VectorAnimation({
  path,
  width,
  height,
  className,
  playing = true,
  beforeContent = false,
}: VectorAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [player, setPlayer] = useState(loadedAnimationPlayer);
  const [animation, setAnimation] = useState<AnimationItem>();
  const inView = useInView(box);
  const moving = playing && inView;

  useEffect(() => {
    if (player !== undefined) return;
    const unsubscribe = onAnimationPlayerLoaded(() => setPlayer(loadedAnimationPlayer()));
    if (beforeContent) return unsubscribe;
    if (moving) void loadAnimationPlayer();
    else loadAnimationPlayerWhenIdle();
    return unsubscribe;
  }, [player, moving, beforeContent]);

  // The loading view gives way to content: the next one should find the player ready.
  useEffect(() => (beforeContent ? loadAnimationPlayerWhenIdle : undefined), [beforeContent]);

  useEffect(() => {
    const container = box.current;
    if (container === null || player === undefined) return;
    let created: AnimationItem | undefined;
    let ended = false;
    void player.loadAnimationData(path).then((animationData) => {
      if (ended || animationData === undefined) return;
      created = player.loadAnimation({
        container,
        renderer: "svg",
        loop: true,
        autoplay: false,
        animationData,
      });
      setAnimation(created);
    });
    return () => {
      ended = true;
      created?.destroy();
      setAnimation(undefined);
    };
  }, [path, player]);

  useEffect(() => {
    if (animation === undefined) return;
    if (moving) animation.play();
    else animation.pause();
  }, [animation, moving]);

  return (
    <span
      ref={box}
      className={animation === undefined ? `${styles.standIn} ${className ?? ""}` : className}
      aria-hidden="true"
      data-animation={path}
      data-moving={moving}
      style={{ display: "inline-block", width, height, flex: "none" }}
    />
  );
}

/** Whether the box is in view; without IntersectionObserver it counts as always in view. */
function useInView(box: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver !== "function");
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return inView;
}
