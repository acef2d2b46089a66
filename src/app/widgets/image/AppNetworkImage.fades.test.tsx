import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PlaceholderType } from "../../enums";
import { AppNetworkImage } from "./AppNetworkImage";

const JPEG = "https://cdn.example.test/cover.jpg";
const PNG = "https://cdn.example.test/cover.png";

interface FakeAnimation {
  readonly keyframes: Keyframe[];
  onfinish: (() => void) | null;
  readonly cancel: () => void;
}

/**
 * Keyed by element, so the size counts the elements that faded, and a second fade of one element
 * would replace its first.
 */
const animations = new Map<Element, FakeAnimation>();
/**
 * The callback of the observer built last. `loadImage` leaves it set, since an observer kept
 * between loads would not be constructed again.
 */
let seen: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
const observed: Element[] = [];

beforeAll(() => {
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: typeof seen) {
        seen = callback;
      }
      observe(element: Element): void {
        observed.push(element);
      }
      unobserve(): void {}
    },
  );
  // Without an `animate` method the component skips the fade-in and hides the placeholder at once,
  // leaving no fades to record.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
    const animation: FakeAnimation = { keyframes, onfinish: null, cancel: vi.fn() };
    animations.set(this, animation);
    return animation as unknown as Animation;
  };
});

afterAll(() => {
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function loadImage(url: string, loading: "eager" | "lazy") {
  animations.clear();
  observed.length = 0;
  const { container } = render(
    <AppNetworkImage imageUrl={url} placeholderType={PlaceholderType.light} loading={loading} />,
  );
  const image = container.querySelector("img") as HTMLImageElement;
  // For the JPEG this is the image's own box, which draws the placeholder as its background; for
  // the PNG it is a separate layer beside the image.
  const layer = container.querySelector<HTMLElement>("[data-placeholder]") as HTMLElement;
  fireEvent.load(image);
  return { image, layer };
}

describe("AppNetworkImage fades", () => {
  it("fades a JPEG in over its placeholder, which it hides itself: nothing is written on load", () => {
    const { image, layer } = loadImage(JPEG, "eager");
    expect(animations.get(image)?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(animations.has(layer)).toBe(false);
    // The placeholder lies under the image.
    expect(layer.compareDocumentPosition(image) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(image.dataset.loaded).toBeUndefined();
    expect(layer.dataset.loaded).toBeUndefined();
  });

  it("fades out the placeholder of an image that may show it, and hides it when that ends", () => {
    const { image, layer } = loadImage(PNG, "eager");
    expect(animations.get(image)?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    const fadeOut = animations.get(layer);
    expect(fadeOut?.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    // Until its fade ends the placeholder stays drawn, so the fade can show it.
    expect(layer.dataset.loaded).toBeUndefined();
    // The mark has to be set before the cancel: cancelling drops the held zero opacity, and an
    // unmarked layer would show again.
    fadeOut?.onfinish?.();
    expect(layer.dataset.loaded).toBe("true");
    expect(fadeOut?.cancel).toHaveBeenCalled();
  });

  // In view, the JPEG only fades in (1), while the PNG also fades its placeholder out (2). Out of
  // view nothing animates.
  it.each([
    [JPEG, true, 1],
    [JPEG, false, 0],
    [PNG, true, 2],
    [PNG, false, 0],
  ])("a lazy %s loaded in the view (%s) runs %i fades", (url, inView, fades) => {
    const { image, layer } = loadImage(url, "lazy");
    // Asked of the browser's next frame, not read from the page.
    expect(animations.size).toBe(0);
    expect(observed).toEqual([image]);
    seen?.([{ target: image, isIntersecting: inView }]);
    expect(animations.size).toBe(fades);
    // Out of view the fade-out time is 0, so the layer is marked hidden with no animation.
    if (url === PNG && !inView) expect(layer.dataset.loaded).toBe("true");
  });
});
