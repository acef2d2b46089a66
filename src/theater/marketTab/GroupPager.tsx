// The theater tab's pages, one per channel group, side by side: swiped by touch (native
// scrolling with snap points) or by a mouse drag, and moved by the tab controller (sliding
// to the next page, straight to a farther one). A page is built the first time it comes
// into view and kept afterwards.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { scrollContainerOf } from "../../app/track/exposure/itemGeometry";
import type { PageScrollPhase } from "./marketTabPageState";
import type { TabController } from "./tabController";
import styles from "./marketTabPage.module.css";

export interface GroupPagerProps {
  readonly controller: TabController;
  readonly renderPage: (index: number) => ReactNode;
  /** A vertical list inside a page starts or stops scrolling. */
  readonly onPageScroll: (phase: PageScrollPhase) => void;
  /** Receives the function that stops every scrolling in progress, and none at the end. */
  readonly registerStopScrolling: (stop: (() => void) | undefined) => void;
}

const DRAG_SLOP = 8;
/** How long a list stays still after a `scrollend` before its scrolling counts as ended. */
export const LIST_REST_MS = 100;
const FLING_SPEED = 0.4; // pixels per millisecond

/** The pages the user has seen so far, and those next to the pages' current position. */
function useBuiltPages(controller: TabController): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useEffect(() => {
    const addNear = () => {
      const v = controller.value;
      const near = [controller.index, Math.floor(v), Math.ceil(v)];
      setBuilt((pages) => (near.every((i) => pages.has(i)) ? pages : new Set([...pages, ...near])));
    };
    addNear();
    const offValue = controller.addValueListener(addNear);
    const offIndex = controller.addIndexListener(addNear);
    return () => {
      offValue();
      offIndex();
    };
  }, [controller]);
  return built;
}

/** The selected index, as a render value. */
function useSelectedIndex(controller: TabController): number {
  const subscribe = useCallback(
    (changed: () => void) => controller.addIndexListener(changed),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}

/** An element between the target and the pager that scrolls sideways itself. */
function scrollsSideways(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== pager; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
  }
  return false;
}

function usePagerElement(
  controller: TabController,
  onPageScroll: (phase: PageScrollPhase) => void,
  registerStopScrolling: GroupPagerProps["registerStopScrolling"],
) {
  const pager = useRef<HTMLDivElement>(null);
  const latestScroll = useRef(onPageScroll);
  useEffect(() => {
    latestScroll.current = onPageScroll;
  });

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const pageWidth = () => element.clientWidth || 1;
    const position = () => element.scrollLeft / pageWidth();

    // A tab beyond the next one is shown at once: sliding there would pass every page in
    // between, and each page passed is built, loads and reports as if it had been chosen.
    // The jump settles in the next frame, once the page it shows is built and listening.
    let jumpSettle = 0;
    const detach = controller.attachPager({
      scrollToPage(index) {
        const left = index * pageWidth();
        if (Math.abs(element.scrollLeft - left) < 1) {
          controller.settle(index);
        } else if (Math.abs(position() - index) > 1) {
          element.scrollTo({ left, behavior: "instant" });
          cancelAnimationFrame(jumpSettle);
          jumpSettle = requestAnimationFrame(() => controller.settle(index));
        } else {
          element.scrollTo({ left, behavior: "smooth" });
        }
      },
    });

    let dragging = false;
    const onOwnScroll = () => controller.setValue(position());
    const onScrollEnd = (event: Event) => {
      if (event.target === element) {
        if (dragging) return;
        element.style.scrollSnapType = "";
        controller.settle(Math.round(position()));
        return;
      }
      pageListScrollEnd(event);
    };

    // Vertical lists of the pages: their scroll start and end. A list starts with its first
    // scroll event after rest, heard in the capture phase (scroll events do not bubble) by a
    // listener that is there only while no list scrolls or every scrolling list rests, so the
    // steps of a scrolling list reach no script. It ends once it has stayed at rest for
    // `LIST_REST_MS` after a `scrollend`: the browser ends a drag and its fling once, but a
    // turn of the wheel at every notch, and a gesture is the whole turn. Only a start reads the
    // list's offset. Only a page's own lists count: a row scrolling inside one is nested, and a
    // strip beside one moves sideways, so its offset from the top stays where it was (0 at
    // first).
    const nested = new WeakMap<Element, boolean>();
    const isNested = (list: Element) => {
      let known = nested.get(list);
      if (known === undefined) {
        known = element.contains(scrollContainerOf(list));
        nested.set(list, known);
      }
      return known;
    };
    const lastTop = new WeakMap<EventTarget, number>();
    const scrolling = new Set<HTMLElement>();
    // The lists at rest since a time, and one timer that ends those that have rested long
    // enough: a wheel turn passes no timer or listener change at each notch.
    const restingSince = new Map<HTMLElement, number>();
    let restTimer = 0;
    // Changed only when it must: the end of each wheel notch asks again.
    let hearing = false;
    const hearStarts = () => {
      const hears = scrolling.size === restingSince.size;
      if (hears === hearing) return;
      hearing = hears;
      if (hears) {
        element.addEventListener("scroll", pageListScroll, { capture: true, passive: true });
      } else {
        element.removeEventListener("scroll", pageListScroll, { capture: true });
      }
    };
    const endRested = () => {
      restTimer = 0;
      const now = performance.now();
      let wait = Infinity;
      for (const [list, since] of restingSince) {
        const left = since + LIST_REST_MS - now;
        if (left > 0) {
          wait = Math.min(wait, left);
          continue;
        }
        restingSince.delete(list);
        scrolling.delete(list);
        lastTop.set(list, list.scrollTop);
        latestScroll.current("end");
      }
      if (wait < Infinity) restTimer = window.setTimeout(endRested, wait);
      hearStarts();
    };
    const pageListScroll = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement) || list === element) return;
      // A list at rest moves again: the same gesture goes on. The listener stays until the
      // timer comes, so that a wheel's next notch finds it there, and hears that list's
      // further steps meanwhile.
      if (restingSince.delete(list) || scrolling.has(list)) return;
      if (isNested(list)) return;
      const top = list.scrollTop;
      if ((lastTop.get(list) ?? 0) === top) return;
      lastTop.set(list, top);
      scrolling.add(list);
      hearStarts();
      latestScroll.current("start");
    };
    const pageListScrollEnd = (event: Event) => {
      const list = event.target as HTMLElement;
      if (!scrolling.has(list)) return;
      restingSince.set(list, performance.now());
      if (restTimer === 0) restTimer = window.setTimeout(endRested, LIST_REST_MS);
      hearStarts();
    };
    hearStarts();
    registerStopScrolling(() => {
      for (const list of scrolling) {
        list.scrollTo({ top: list.scrollTop, left: list.scrollLeft, behavior: "instant" });
      }
      element.scrollTo({ left: element.scrollLeft, behavior: "instant" });
    });

    // A mouse drags the pages as a finger does; touch scrolls natively.
    let start: { x: number; y: number; left: number; id: number } | undefined;
    let last = { x: 0, t: 0, speed: 0 };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      if (scrollsSideways(event.target, element)) return;
      start = { x: event.clientX, y: event.clientY, left: element.scrollLeft, id: event.pointerId };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      if (!dragging) {
        const dx = event.clientX - start.x;
        if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
        // The drag starts where it was recognised, so the pages do not jump by the slop.
        dragging = true;
        start = { ...start, x: event.clientX, left: element.scrollLeft };
        element.setPointerCapture(event.pointerId);
        element.style.scrollSnapType = "none";
        last = { x: event.clientX, t: event.timeStamp, speed: 0 };
      }
      element.scrollLeft = start.left - (event.clientX - start.x);
      const dt = event.timeStamp - last.t;
      if (dt > 0)
        last = { x: event.clientX, t: event.timeStamp, speed: (event.clientX - last.x) / dt };
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      start = undefined;
      if (!dragging) return;
      dragging = false;
      const from = controller.index;
      let target = Math.round(position());
      if (Math.abs(last.speed) > FLING_SPEED) target = last.speed < 0 ? from + 1 : from - 1;
      target = Math.max(from - 1, Math.min(from + 1, target));
      target = Math.max(0, Math.min(controller.length - 1, target));
      const left = target * pageWidth();
      if (Math.abs(element.scrollLeft - left) < 1) {
        element.style.scrollSnapType = "";
        controller.settle(target);
      } else {
        element.scrollTo({ left, behavior: "smooth" });
      }
    };
    // A drag is no tap on what lies under the pointer.
    const onClick = (event: MouseEvent) => {
      if (element.dataset.dragged === "true") event.stopPropagation();
      element.dataset.dragged = "false";
    };
    const markDragged = () => {
      if (dragging) element.dataset.dragged = "true";
    };

    element.addEventListener("scroll", onOwnScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd, { capture: true });
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerup", markDragged, { capture: true });
    element.addEventListener("pointerup", onPointerUp);
    element.addEventListener("pointercancel", onPointerUp);
    element.addEventListener("click", onClick, { capture: true });
    // Also the first placement, after the frame's own layout. A new pager already shows page
    // 0, and moving it would make the browser lay the page out again before its first paint.
    let sized = false;
    const sizes = new ResizeObserver(() => {
      const first = !sized;
      sized = true;
      if (first && controller.index === 0) return;
      element.scrollLeft = controller.index * pageWidth();
    });
    sizes.observe(element);
    return () => {
      detach();
      cancelAnimationFrame(jumpSettle);
      clearTimeout(restTimer);
      sizes.disconnect();
      registerStopScrolling(undefined);
      element.removeEventListener("scroll", onOwnScroll);
      element.removeEventListener("scroll", pageListScroll, { capture: true });
      element.removeEventListener("scrollend", onScrollEnd, { capture: true });
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerup", markDragged, { capture: true });
      element.removeEventListener("pointerup", onPointerUp);
      element.removeEventListener("pointercancel", onPointerUp);
      element.removeEventListener("click", onClick, { capture: true });
    };
  }, [controller, registerStopScrolling]);
  return pager;
}

export function GroupPager({
  controller,
  renderPage,
  onPageScroll,
  registerStopScrolling,
}: GroupPagerProps) {
  const built = useBuiltPages(controller);
  const selected = useSelectedIndex(controller);
  const pager = usePagerElement(controller, onPageScroll, registerStopScrolling);
  const indexes = Array.from({ length: controller.length }, (_, i) => i);
  return (
    <div ref={pager} className={styles.pager}>
      {indexes.map((index) => (
        <div
          key={index}
          className={styles.groupPage}
          aria-hidden={index !== selected}
          data-tab-page={index}
        >
          {built.has(index) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
