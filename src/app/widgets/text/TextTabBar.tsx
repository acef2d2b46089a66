// The horizontal text tabs of the sub-channels, the ranking pages and the novel market.
// Every tab is as wide as its title at the selected weight, so selecting one moves no other.
import { useEffect, useRef, useState } from "react";
import { scrollItemToMiddle } from "../../../platform/scrollToIndex";
import { scaleWidth } from "../scaleWidth";
import { ThrottledTap } from "../tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../throttle";
import { edgeFade } from "./edgeFade";
import { measureTextWidth } from "./measureText";
import { textColourCss, type TextColour } from "./textColour";
import { mediumOrRegularText, regularText } from "./textViews";
import styles from "./textTabBar.module.css";

export interface TextTabBarProps {
  readonly titles: readonly string[];
  readonly onTap: (index: number) => void;
  readonly initialIndex?: number | undefined;
  readonly selectedTextColour?: TextColour | undefined;
  readonly unselectedTextColour?: TextColour | undefined;
  readonly selectedBackground?: TextColour | undefined;
  readonly unselectedBackground?: TextColour | undefined;
}

const SCROLL_MS = 50;

export function TextTabBar({
  titles,
  onTap,
  initialIndex = 0,
  selectedTextColour = "var(--tab-selected-text)",
  unselectedTextColour = "var(--tab-unselected-text)",
  selectedBackground = "var(--tab-selected-background)",
  unselectedBackground = "var(--tab-unselected-background)",
}: TextTabBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [shownInitialIndex, setShownInitialIndex] = useState(initialIndex);
  const strip = useRef<HTMLDivElement>(null);
  // Each request is a new object, so asking twice for one tab scrolls twice.
  const [scrollRequest, setScrollRequest] = useState({ index: initialIndex });

  // A parent that wants another tab passes another initialIndex.
  if (initialIndex !== shownInitialIndex) {
    setShownInitialIndex(initialIndex);
    if (initialIndex !== selectedIndex) {
      setSelectedIndex(initialIndex);
      setScrollRequest({ index: initialIndex });
    }
  }

  // Measured in the strip's first size report after the request: it comes after the frame's
  // own layout and before its paint, so reading the tabs' places forces no layout of its
  // own (an animation frame comes before that layout). A hidden strip has no width and
  // waits until it shows.
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const sizes = new ResizeObserver(() => {
      if (element.clientWidth === 0) return;
      sizes.disconnect();
      const item = element.querySelector<HTMLElement>(`[data-tab-index="${scrollRequest.index}"]`);
      if (item !== null) scrollItemToMiddle(element, item, SCROLL_MS);
    });
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [scrollRequest]);

  const fontSize = scaleWidth(14);
  const select = (index: number) => {
    setScrollRequest({ index });
    setSelectedIndex(index);
    onTap(index);
  };

  return (
    <div className={styles.bar}>
      {edgeFade(
        <div ref={strip} className={styles.strip}>
          {titles.map((title, index) => {
            const selected = index === selectedIndex;
            return (
              <div key={index} data-tab-index={index} className={styles.itemSlot}>
                <ThrottledTap
                  className={styles.item}
                  throttleKey={THROTTLE_COMMON_KEY}
                  throttleDuration={300}
                  onTap={() => select(index)}
                  style={{
                    width: measureTextWidth(title, 600, fontSize) + 2 * scaleWidth(13.5),
                    background: textColourCss(selected ? selectedBackground : unselectedBackground),
                  }}
                >
                  {selected
                    ? mediumOrRegularText(title, selectedTextColour, fontSize, 1, 1, {
                        textAlign: "center",
                      })
                    : regularText(title, unselectedTextColour, fontSize, {
                        height: 1,
                        maxLines: 1,
                        textAlign: "center",
                      })}
                </ThrottledTap>
              </div>
            );
          })}
        </div>,
      )}
    </div>
  );
}
