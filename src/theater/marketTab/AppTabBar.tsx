// The theater tab's strip of channel groups. It follows the tab controller: the strip keeps
// the current tab centred and tracks a drag of the pages, the selected tab has a background
// image and a larger, bolder label that grows by scaling, and taps are throttled.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { edgeFade } from "../../app/widgets/text/edgeFade";
import { measureTextWidth } from "../../app/widgets/text/measureText";
import { throttle } from "../../app/widgets/throttle";
import { centredOffset, dragStripOffset, selectedLooks, type StripExtent } from "./appTabBarLayout";
import type { TabController } from "./tabController";
import styles from "./appTabBar.module.css";
import theaterTabBg from "../../../assets/images/theater_tab_bg.png";

export interface AppTabItem {
  readonly title?: string | undefined;
}

export interface AppTabBarProps {
  readonly tabs: readonly AppTabItem[];
  readonly controller: TabController;
  /** Design pixels. */
  readonly selectedFontSize: number;
  readonly unselectedFontSize: number;
  readonly onTap: (index: number) => void;
}

/** Whether the tab around a view is drawn selected. */
export const TabSelectedScope = createContext(false);

export function useTabSelected(): boolean {
  return useContext(TabSelectedScope);
}

const TAB_THROTTLE_KEY = "theater_tab";
const TAB_THROTTLE_MS = 100;
const LABEL_PADDING = 11.5;
const LINE_HEIGHT = 1.1;

/** The looks as one text, so the bar renders again only when a tab's look flips. */
function useSelectedLooks(controller: TabController): boolean[] {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offIndex = controller.addIndexListener(changed);
      const offValue = controller.addValueListener(changed);
      return () => {
        offIndex();
        offValue();
      };
    },
    [controller],
  );
  const key = useSyncExternalStore(subscribe, () =>
    selectedLooks(controller)
      .map((look) => (look ? "1" : "0"))
      .join(""),
  );
  return Array.from(key, (c) => c === "1");
}

function stripExtent(strip: HTMLElement): StripExtent {
  return { viewport: strip.clientWidth, min: 0, max: strip.scrollWidth - strip.clientWidth };
}

function tabOffsetsOf(row: HTMLElement): number[] {
  const tabs = [...row.children] as HTMLElement[];
  const offsets = tabs.map((tab) => tab.offsetLeft - row.offsetLeft);
  const last = tabs.at(-1);
  if (last) offsets.push(last.offsetLeft - row.offsetLeft + last.offsetWidth);
  return offsets;
}

/** Keeps the strip on the current tab: centred on index changes, tracking page drags. */
function useStripFollowing(controller: TabController) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const currentIndex = useRef(controller.index);

  useLayoutEffect(() => {
    const stripElement = strip.current;
    const rowElement = row.current;
    if (!stripElement || !rowElement) return;
    currentIndex.current = controller.index;
    const offsetOf = (index: number) =>
      centredOffset(tabOffsetsOf(rowElement), index, stripExtent(stripElement));

    // The strip opens with the current tab centred, as soon as it has a width: the first
    // size report comes after the frame's own layout and before its paint, so reading the
    // tabs' offsets there forces no extra layout of the page.
    let placed = false;
    const place = () => {
      if (placed || stripElement.clientWidth === 0) return;
      placed = true;
      stripElement.scrollLeft = offsetOf(currentIndex.current);
    };
    const sizes = new ResizeObserver(place);
    sizes.observe(stripElement);

    const offIndex = controller.addIndexListener(() => {
      if (controller.index === currentIndex.current) return;
      currentIndex.current = controller.index;
      stripElement.scrollTo({ left: offsetOf(controller.index), behavior: "smooth" });
    });
    const offValue = controller.addValueListener(() => {
      if (controller.indexIsChanging) return;
      currentIndex.current = controller.index;
      stripElement.scrollLeft = dragStripOffset(
        tabOffsetsOf(rowElement),
        controller.index,
        controller.value,
        stripExtent(stripElement),
      );
    });
    return () => {
      sizes.disconnect();
      offIndex();
      offValue();
    };
  }, [controller]);

  return { strip, row };
}

export function AppTabBar({
  tabs,
  controller,
  selectedFontSize,
  unselectedFontSize,
  onTap,
}: AppTabBarProps) {
  const looks = useSelectedLooks(controller);
  const { strip, row } = useStripFollowing(controller);
  if (controller.length === 0) return null;

  const tap = (index: number) => {
    throttle(TAB_THROTTLE_KEY, TAB_THROTTLE_MS, () => {
      controller.animateTo(index);
      onTap(index);
    });
  };

  return edgeFade(
    <div className={styles.bar}>
      <div ref={strip} className={styles.strip}>
        <div ref={row} className={styles.row} role="tablist">
          {tabs.map((tab, index) => (
            <TabSelectedScope.Provider key={index} value={looks[index] === true}>
              <TabBox
                title={tab.title ?? ""}
                selectedFontSize={selectedFontSize}
                unselectedFontSize={unselectedFontSize}
                onTap={() => tap(index)}
              />
            </TabSelectedScope.Provider>
          ))}
        </div>
      </div>
    </div>,
  );
}

function TabBox({
  title,
  selectedFontSize,
  unselectedFontSize,
  onTap,
}: {
  readonly title: string;
  readonly selectedFontSize: number;
  readonly unselectedFontSize: number;
  readonly onTap: () => void;
}) {
  const selected = useTabSelected();
  const sizingFont = scaleWidth(selected ? selectedFontSize : unselectedFontSize);
  // The label's box is the title's at the selected or unselected size; the visible title
  // stays at the unselected size and is scaled up inside it.
  const size = {
    width:
      measureTextWidth(title, selected ? 600 : 500, sizingFont) + 2 * scaleWidth(LABEL_PADDING),
    height: sizingFont * LINE_HEIGHT,
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={onTap}
    >
      <img className={styles.background} src={theaterTabBg} alt="" />
      <span className={styles.label} style={size}>
        <span
          className={styles.title}
          style={{
            fontSize: scaleWidth(unselectedFontSize),
            transform: selected ? `scale(${selectedFontSize / unselectedFontSize})` : undefined,
          }}
        >
          {title}
        </span>
      </span>
    </button>
  );
}
