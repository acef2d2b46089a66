// An IntersectionObserver for jsdom, which lays nothing out: a test places its elements (their
// getBoundingClientRect) and calls `frame()` where the browser would draw a frame; each
// observer then tells, as the browser's does, of every target whose share in its root crossed
// one of its thresholds since the last frame (and of every target newly observed).
import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface FakeIntersections {
  /** Works out every observer's targets as a drawn frame would, inside `act`. */
  frame(): void;
  /** The observers alive now. */
  readonly observers: number;
}

interface Watched {
  /** -1 until the first frame after `observe`. */
  index: number;
  intersecting: boolean;
}

function marginOf(rootMargin: string | undefined): number {
  const px = /^(-?\d+(?:\.\d+)?)px/.exec(rootMargin ?? "");
  return px === null ? 0 : Number(px[1]);
}

function rootRect(root: Element | Document | null | undefined, margin: number): DOMRect {
  const box =
    root instanceof Element
      ? root.getBoundingClientRect()
      : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  return new DOMRect(
    box.left - margin,
    box.top - margin,
    box.width + 2 * margin,
    box.height + 2 * margin,
  );
}

/** Stubs the global IntersectionObserver; `vi.unstubAllGlobals` ends it. */
export function stubIntersectionObserver(): FakeIntersections {
  const live = new Set<FakeObserver>();

  class FakeObserver {
    readonly root: Element | Document | null;
    readonly rootMargin: string;
    readonly thresholds: readonly number[];
    readonly watched = new Map<Element, Watched>();

    constructor(
      private readonly callback: IntersectionObserverCallback,
      options: IntersectionObserverInit = {},
    ) {
      this.root = options.root ?? null;
      this.rootMargin = options.rootMargin ?? "0px";
      const given = options.threshold ?? 0;
      this.thresholds = (Array.isArray(given) ? [...given] : [given]).sort((a, b) => a - b);
      live.add(this);
    }

    observe(target: Element): void {
      if (!this.watched.has(target)) this.watched.set(target, { index: -1, intersecting: false });
    }

    unobserve(target: Element): void {
      this.watched.delete(target);
    }

    disconnect(): void {
      this.watched.clear();
      live.delete(this);
    }

    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }

    frame(): void {
      const bounds = rootRect(this.root, marginOf(this.rootMargin));
      const entries: IntersectionObserverEntry[] = [];
      for (const [target, before] of this.watched) {
        const rendered = target.isConnected && target.getClientRects().length > 0;
        const box = rendered ? target.getBoundingClientRect() : new DOMRect(0, 0, 0, 0);
        const top = Math.max(box.top, bounds.top);
        const bottom = Math.min(box.bottom, bounds.bottom);
        const left = Math.max(box.left, bounds.left);
        const right = Math.min(box.right, bounds.right);
        const intersecting = rendered && top <= bottom && left <= right;
        const area = box.width * box.height;
        const shared = intersecting ? (right - left) * (bottom - top) : 0;
        const ratio = !intersecting ? 0 : area === 0 ? 1 : shared / area;
        const above = this.thresholds.findIndex((t) => t > ratio);
        const index = !intersecting ? 0 : above === -1 ? this.thresholds.length : above;
        if (index === before.index && intersecting === before.intersecting) continue;
        this.watched.set(target, { index, intersecting });
        entries.push({
          target,
          time: performance.now(),
          isIntersecting: intersecting,
          intersectionRatio: ratio,
          boundingClientRect: box,
          rootBounds: bounds,
          intersectionRect: intersecting
            ? new DOMRect(left, top, right - left, bottom - top)
            : new DOMRect(0, 0, 0, 0),
        });
      }
      if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
    }
  }

  vi.stubGlobal("IntersectionObserver", FakeObserver);
  return {
    frame: () =>
      act(() => {
        for (const observer of [...live]) observer.frame();
      }),
    get observers() {
      return live.size;
    },
  };
}
