/*
 * Drives the carousel through mocked time and checks which word is marked in view, when the strip
 * has its sliding class and which indexes it reports. A helper renders two words, so the strip has
 * three children, the last a copy of the first. Slides have no end of their own here: each test
 * fires the end of the transition by hand, after the turns that lead to the copy.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HINT_TURN_MS, HintCarousel } from "./HintCarousel";
import styles from "./theaterTopBar.module.css";

// The fake clock has to be in place before a carousel renders, since its interval starts in an
// effect.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function carousel(rolling: boolean) {
  const shown: number[] = [];
  const view = render(
    <HintCarousel words={["甲", "乙"]} rolling={rolling} onShow={(index) => shown.push(index)} />,
  );
  const strip = view.container.querySelector(`.${styles.hintStrip}`) as HTMLElement;
  return {
    view,
    shown,
    strip,
    // Reads the word from the aria-hidden marks, which a turn changes directly on the elements.
    inView: () => strip.querySelector('[aria-hidden="false"]')?.textContent,
    turn: () => {
      act(() => {
        vi.advanceTimersByTime(HINT_TURN_MS);
      });
    },
    slideEnds: () => fireEvent.transitionEnd(strip),
  };
}

describe("HintCarousel", () => {
  it("slides to each word in turn and jumps back from the first word's copy without a slide", () => {
    const hints = carousel(true);
    expect(hints.inView()).toBe("甲");
    hints.turn();
    expect(hints.inView()).toBe("乙");
    hints.turn();
    // The copy of the first word, at the end of the strip.
    expect(hints.strip.children[2]?.getAttribute("aria-hidden")).toBe("false");
    expect(hints.strip.classList).toContain(styles.hintRolling);
    hints.slideEnds();
    expect(hints.strip.children[0]?.getAttribute("aria-hidden")).toBe("false");
    expect(hints.strip.classList).not.toContain(styles.hintRolling);
    expect(hints.strip.style.transform).toContain("calc(0 *");
    hints.turn();
    expect(hints.inView()).toBe("乙");
    expect(hints.strip.classList).toContain(styles.hintRolling);
    // In order: the mount, the turn to 乙, the copy at position 2 (2 % 2 = 0), the jump back to 0,
    // the next turn.
    expect(hints.shown).toEqual([0, 1, 0, 0, 1]);
  });

  it("jumps back from the copy also when it stopped rolling during the slide", () => {
    const hints = carousel(true);
    hints.turn();
    hints.turn();
    // Stopping clears the interval but leaves the transition listener, so the slide's end still
    // leads back to position 0.
    hints.view.rerender(<HintCarousel words={["甲", "乙"]} rolling={false} onShow={() => {}} />);
    hints.slideEnds();
    expect(hints.strip.children[0]?.getAttribute("aria-hidden")).toBe("false");
    hints.turn();
    expect(hints.strip.children[0]?.getAttribute("aria-hidden")).toBe("false");
  });

  it("does not turn while not rolling", () => {
    const hints = carousel(false);
    hints.turn();
    hints.turn();
    expect(hints.inView()).toBe("甲");
    expect(hints.shown).toEqual([0]);
  });
});
