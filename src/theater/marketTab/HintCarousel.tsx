// The rolling search hints: one word in view, the next slides up every 3 s in 800 ms, and
// after the last word the first comes again. It rolls only while `rolling` is on.
import { useEffect, useState } from "react";
import styles from "./theaterTopBar.module.css";

export const HINT_TURN_MS = 3000;

export interface HintCarouselProps {
  readonly words: readonly string[];
  readonly rolling: boolean;
  /** The word now in view. */
  readonly onShow: (index: number) => void;
}

export function HintCarousel({ words, rolling, onShow }: HintCarouselProps) {
  // Position `words.length` is a copy of the first word, from which the strip jumps back.
  const [position, setPosition] = useState(0);
  const [jumping, setJumping] = useState(false);

  useEffect(() => {
    if (!rolling) return;
    const timer = setInterval(() => {
      setJumping(false);
      setPosition((at) => (at >= words.length ? 1 : at + 1));
    }, HINT_TURN_MS);
    return () => clearInterval(timer);
  }, [rolling, words.length]);

  useEffect(() => {
    onShow(position % words.length);
  }, [position, words.length, onShow]);

  const settle = () => {
    if (position < words.length) return;
    setJumping(true);
    setPosition(0);
  };

  return (
    <div className={styles.hintWindow}>
      <div
        className={jumping ? styles.hintStrip : `${styles.hintStrip} ${styles.hintRolling}`}
        style={{ transform: `translateY(calc(${-position} * 32 * var(--dp)))` }}
        onTransitionEnd={settle}
      >
        {[...words, words[0] ?? ""].map((word, i) => (
          <span key={i} className={styles.hint} aria-hidden={i !== position}>
            {word}
          </span>
        ))}
      </div>
    </div>
  );
}
