// The rolling search hints: one word in view, the next slides up every 3 s in 800 ms, and
// after the last word the first comes again. It rolls only while `rolling` is on.
import { useEffect, useRef } from "react";
import styles from "./theaterTopBar.module.css";

export const HINT_TURN_MS = 3000;

export interface HintCarouselProps {
  readonly words: readonly string[];
  readonly rolling: boolean;
  /** The word now in view. */
  readonly onShow: (index: number) => void;
}

/**
 * The strip is drawn once; a turn moves it and marks the word in view without a render, as
 * the hints roll over the tab for as long as it is shown, also while its feed scrolls.
 */
export function HintCarousel({ words, rolling, onShow }: HintCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Position `words.length` is a copy of the first word, from which the strip jumps back.
  const position = useRef(0);
  const latestOnShow = useRef(onShow);
  const turn = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    latestOnShow.current = onShow;
    onShow(position.current % words.length);
  }, [onShow, words.length]);

  // A turn slides the strip one word on; from the copy of the first word it jumps back once
  // the slide has ended, also when the rolling stopped meanwhile.
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const place = (at: number, slides: boolean) => {
      const from = position.current;
      position.current = at;
      if (styles.hintRolling !== undefined) element.classList.toggle(styles.hintRolling, slides);
      element.style.transform = `translateY(calc(${-at} * 32 * var(--dp)))`;
      element.children[from]?.setAttribute("aria-hidden", "true");
      element.children[at]?.setAttribute("aria-hidden", "false");
      latestOnShow.current(at % words.length);
    };
    const settle = (event: TransitionEvent) => {
      if (event.target === element && position.current >= words.length) place(0, false);
    };
    turn.current = () => place(position.current >= words.length ? 1 : position.current + 1, true);
    element.addEventListener("transitionend", settle);
    return () => {
      turn.current = undefined;
      element.removeEventListener("transitionend", settle);
    };
  }, [words.length]);

  useEffect(() => {
    if (!rolling) return;
    const timer = setInterval(() => turn.current?.(), HINT_TURN_MS);
    return () => clearInterval(timer);
  }, [rolling]);

  return (
    <div className={styles.hintWindow}>
      <div ref={strip} className={styles.hintStrip}>
        {[...words, words[0] ?? ""].map((word, i) => (
          <span key={i} className={styles.hint} aria-hidden={i !== 0}>
            {word}
          </span>
        ))}
      </div>
    </div>
  );
}
