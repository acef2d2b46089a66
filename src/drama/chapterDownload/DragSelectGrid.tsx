// A six-column grid of square cells. A horizontal slide of a finger or a mouse selects a
// range of cells (or deselects it, when it starts on a selected cell); resting the pointer
// near the top or bottom edge scrolls, and the range follows the cells passing under it.
// Vertical finger pans and the wheel scroll natively. Only rows near the view are built.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from "react";
import { autoScrollDuration, autoScrollTarget, hitTest, type CellRect } from "./dragSelectGeometry";
import {
  beginDrag,
  commitDrag,
  dragTo,
  isDragging,
  isSelected,
  resetSelection,
  selectionFlags,
  type DragSelectionModel,
} from "./dragSelectionModel";
import styles from "./chapterDownload.module.css";

/**
 * Pointer events drive a small state machine: a press starts undecided and becomes a drag, a long
 * press or something else, and a drag writes to the caller's model through the model functions.
 * The model is changed in place, so the grid asks for its own re-render after each change. Layout
 * runs separately: the measured width gives the cell size, and that with the scroll offset gives
 * the rows to build. The two meet in scrolling, where edge scrolling moves the offset, the scroll
 * event repeats the last drag point, and that point starts the next stretch of scrolling.
 */
const COLUMNS = 6;
/** Movement that makes a press a drag, in CSS pixels. */
const DRAG_SLOP = 8;
/** A press held this long without moving is a long press, which taps and selects nothing. */
const LONG_PRESS_MS = 500;
/** Rows this far outside the view are built too, once the rows in view have been painted. */
const CACHE_EXTENT = 250;

export interface GridPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface DragSelectGridProps {
  readonly itemCount: number;
  readonly itemBuilder: (position: number, selected: boolean) => ReactNode;
  readonly model: DragSelectionModel;
  /**
   * Receives a new array of itemCount flags during a drag, with the running range already applied,
   * whenever the pointer reaches another cell.
   */
  readonly onSelectionChanged: (flags: boolean[]) => void;
  /** In CSS pixels. */
  readonly padding: GridPadding;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** A long press takes the rest of its gesture: its moves and its end do nothing. */
  kind: "undecided" | "drag" | "longPress" | "other";
  longPress: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Measured from the top left corner of the scroller's visible box, so scrolling does not change
 * it.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}

interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Compares by value, because each calculation makes a new range object.
 */
function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

export function DragSelectGrid({
  itemCount,
  itemBuilder,
  model,
  onSelectionChanged,
  padding,
}: DragSelectGridProps) {
  // The initializer clears the flags during the first render, before any cell reads them. It also
  // gives them their length, which matters because commitDrag writes no flag past the end of the
  // array.
  useState(() => resetSelection(model, itemCount));
  // React cannot see changes made inside the model, so raising this counter is what redraws the
  // cells.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  // The elements now built, by grid position. Hit testing measures these, so a row that is not
  // built cannot be hit.
  const cells = useRef(new Map<number, HTMLElement>());
  const press = useRef<Press | undefined>(undefined);
  // Set once a gesture has turned out not to be a tap, so the click that may follow its release is
  // swallowed. The next press clears it.
  const suppressClick = useRef(false);
  // The drag point to test again when the grid scrolls. It is set only while a drag rests in an
  // edge zone.
  const lastUpdate = useRef<Point | undefined>(undefined);
  const lastReported = useRef<number | undefined>(undefined);
  const scrollFrame = useRef<number | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A last row below the first means no rows, so the building loop does not run.
  const [rows, setRows] = useState<RowRange>({ first: 0, last: -1 });
  const [extent, setExtent] = useState(0);
  useEffect(() => {
    // A task queued from a frame runs after that frame's paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setExtent(CACHE_EXTENT), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A 384 pixel width with 12 pixels of padding on both sides gives (384 - 24) / 6 = 60. Before
  // the first measurement the result would be negative or zero, and it is held at 0.
  const slot = Math.max(0, (size.width - padding.left - padding.right) / COLUMNS);
  const rowCount = Math.ceil(itemCount / COLUMNS);

  const rowRangeAt = useCallback(
    (offset: number, height: number): RowRange => {
      // Without this, an unmeasured grid would divide by a slot of 0.
      if (slot <= 0 || rowCount === 0) return { first: 0, last: -1 };
      // With slot 60, top padding 8, extent 250, offset 608 and height 600, top is 350 and bottom
      // is 1450, so rows 5 to 24 are built, or fewer when the list ends sooner.
      const top = offset - padding.top - extent;
      const bottom = offset - padding.top + height + extent;
      return {
        first: Math.max(0, Math.floor(top / slot)),
        last: Math.min(rowCount - 1, Math.floor(bottom / slot)),
      };
    },
    [slot, rowCount, padding.top, extent],
  );

  const updateRows = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    const next = rowRangeAt(element.scrollTop, element.clientHeight);
    // Handing back the current object lets React skip the render for scrolling that stays within
    // the same rows.
    setRows((current) => (sameRange(current, next) ? current : next));
  }, [rowRangeAt]);

  // A layout effect sets the size before the browser paints, so the first paint need not show an
  // empty grid.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Rows also depend on the size, item count, padding and extent, which can change without a
  // scroll event.
  useLayoutEffect(updateRows, [updateRows, size]);

  // Call this after the model has changed, since the flags are read from it here. Moves within one
  // cell report nothing.
  const report = (position: number) => {
    if (position === lastReported.current) return;
    onSelectionChanged(selectionFlags(model, itemCount));
    lastReported.current = position;
  };

  const pointAt = (clientX: number, clientY: number): Point | undefined => {
    const box = scroller.current?.getBoundingClientRect();
    return box === undefined ? undefined : { x: clientX - box.left, y: clientY - box.top };
  };

  const cellAt = (point: Point): number => {
    const box = scroller.current?.getBoundingClientRect();
    if (box === undefined) return -1;
    // Yields one cell at a time, so measuring stops at the first hit.
    function* rects(): Generator<CellRect> {
      for (const [position, element] of cells.current) {
        const rect = element.getBoundingClientRect();
        yield {
          position,
          left: rect.left - (box?.left ?? 0),
          top: rect.top - (box?.top ?? 0),
          width: rect.width,
          height: rect.height,
        };
      }
    }
    return hitTest(rects(), point.x, point.y);
  };

  const stopAutoScroll = () => {
    if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
    scrollFrame.current = undefined;
  };

  const animateScrollTo = (target: number) => {
    const element = scroller.current;
    if (element === null) return;
    stopAutoScroll();
    const from = element.scrollTop;
    const duration = autoScrollDuration(target, from);
    // A duration of 0 means the offset is within half a pixel of the target. This ends the chain
    // of scroll events and restarts at either end of the list.
    if (duration === 0) return;
    // The clock of the call, not of the frame: a frame's time may lie before the call.
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / duration);
      // From 300 to 0 takes 600 ms, so after 150 ms the offset is 225. The restart that follows
      // the scroll event then has 450 ms for 225 pixels, which keeps the speed the same.
      element.scrollTop = from + (target - from) * t;
      scrollFrame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    scrollFrame.current = requestAnimationFrame(step);
  };

  const autoScroll = (y: number) => {
    const element = scroller.current;
    if (element === null) return;
    const target = autoScrollTarget(
      y,
      element.clientHeight,
      element.scrollHeight - element.clientHeight,
    );
    if (target === undefined) {
      stopAutoScroll();
      // Away from the edges, a later scroll must not replay this old point.
      lastUpdate.current = undefined;
      return;
    }
    animateScrollTo(target);
  };

  const dragUpdate = (point: Point) => {
    if (!isDragging(model)) return;
    // Stored before autoScroll runs, because autoScroll clears it again when the point is outside
    // the edge zones.
    lastUpdate.current = point;
    const position = cellAt(point);
    // Over padding or outside the cells the range stays as it was, but the edge can still scroll.
    if (position >= 0) {
      dragTo(model, position);
      rebuild();
      report(position);
    }
    autoScroll(point.y);
  };

  const dragStart = (point: Point) => {
    const position = cellAt(point);
    // A drag that starts off the cells never enters the model, so dragUpdate and dragEnd then do
    // nothing for the rest of the gesture.
    if (position < 0) return;
    beginDrag(model, position);
    rebuild();
    report(position);
  };

  const dragEnd = () => {
    if (!isDragging(model)) return;
    // Nothing is reported here: the last report already counted the running range as selected or
    // deselected.
    commitDrag(model);
    stopAutoScroll();
    lastUpdate.current = undefined;
    // Forgotten so that a new drag starting on this same cell is reported.
    lastReported.current = undefined;
    rebuild();
  };

  const endPress = () => {
    const current = press.current;
    if (current === undefined) return;
    clearTimeout(current.longPress);
    if (current.kind === "drag") dragEnd();
    press.current = undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    // A second finger ends the first one's press and commits its drag. Later events of the first
    // finger no longer match the stored pointerId.
    endPress();
    suppressClick.current = false;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      kind: "undecided",
      longPress: setTimeout(() => {
        if (press.current?.kind !== "undecided") return;
        press.current.kind = "longPress";
        suppressClick.current = true;
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    if (current.kind === "undecided") {
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      // A move of 8 pixels is still a press; 9 pixels on either axis decides the gesture.
      if (Math.max(dx, dy) <= DRAG_SLOP) return;
      clearTimeout(current.longPress);
      suppressClick.current = true;
      // An exact diagonal, such as 9 by 9, counts as vertical and selects nothing.
      if (dx <= dy) {
        current.kind = "other";
        return;
      }
      current.kind = "drag";
      // With capture, moves and the release still reach the grid when the pointer leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
      // The range starts at the cell first pressed, not where the slop was passed. The same event
      // then goes on to dragUpdate and extends the range to the present point.
      const start = pointAt(current.startX, current.startY);
      if (start !== undefined) dragStart(start);
    }
    if (current.kind !== "drag") return;
    const point = pointAt(event.clientX, event.clientY);
    if (point !== undefined) dragUpdate(point);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // A cancelled pointer ends the press like a release does, so its drag is committed and not
    // rolled back.
    if (press.current?.pointerId === event.pointerId) endPress();
  };

  const onScroll = () => {
    updateRows();
    const point = lastUpdate.current;
    // The cells have moved under a resting pointer, so the same point may now lie on another cell.
    if (point !== undefined) dragUpdate(point);
  };

  useEffect(
    () => () => {
      if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
      clearTimeout(press.current?.longPress);
    },
    [],
  );

  // A finger that slides on after a long press does not pan the grid either. React's own
  // touch listeners are passive, so this one is added by hand.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const holdStill = (event: TouchEvent) => {
      if (press.current?.kind === "longPress" && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", holdStill, { passive: false });
    return () => element.removeEventListener("touchmove", holdStill);
  }, []);

  const slots: ReactNode[] = [];
  for (let row = rows.first; row <= rows.last; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const position = row * COLUMNS + column;
      // The last row may be short: with 20 items, row 3 holds positions 18 and 19 and stops there.
      if (position >= itemCount) break;
      slots.push(
        <div
          key={position}
          className={styles.slot}
          style={{
            left: padding.left + column * slot,
            top: padding.top + row * slot,
            width: slot,
            height: slot,
          }}
          ref={(element) => {
            if (element === null) return;
            cells.current.set(position, element);
            return () => {
              // Checks the element first, so a late cleanup cannot remove a newer element
              // registered for the same position.
              if (cells.current.get(position) === element) cells.current.delete(position);
            };
          }}
        >
          {itemBuilder(position, isSelected(model, position))}
        </div>,
      );
    }
  }

  return (
    <div
      ref={scroller}
      className={styles.grid}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScroll={onScroll}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // Runs in the capture phase, so the click is stopped before a cell's own handler sees it.
        // The flag is used up by one click.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      data-drag-select-grid=""
    >
      <div
        className={styles.gridContent}
        style={{ height: padding.top + rowCount * slot + padding.bottom }}
      >
        {slots}
      </div>
    </div>
  );
}
