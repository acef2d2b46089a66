/*
 * Checks when a loaded cover cross-fades and when its loaded mark is set, using fakes for the
 * observer and the animations. Neither fake does anything by itself: a test reports visibility by
 * calling the kept observer callback, and ends a fade by calling onfinish. The records are shared
 * by the tests, so loadImage empties them before it renders and fires the load event.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PlaceholderType } from "../../enums";
import { AppNetworkImage } from "./AppNetworkImage";

const URL = "https://cdn.example.test/cover.jpg";

interface FakeAnimation {
  readonly keyframes: Keyframe[];
  onfinish: (() => void) | null;
  readonly cancel: () => void;
}

const animations = new Map<Element, FakeAnimation>();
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
  // With animate present, showLoaded takes its animated path instead of marking the element at
  // once. A plain function is needed here, since an arrow function would not receive the element
  // as this.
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

function loadImage(loading: "eager" | "lazy") {
  animations.clear();
  // The kept observer callback is not reset: an observer built once and shared by later images
  // would not hand it over again.
  observed.length = 0;
  const { container } = render(
    <AppNetworkImage imageUrl={URL} placeholderType={PlaceholderType.light} loading={loading} />,
  );
  const image = container.querySelector("img") as HTMLImageElement;
  const layer = container.querySelector<HTMLElement>("[data-placeholder]") as HTMLElement;
  fireEvent.load(image);
  return { image, layer };
}

describe("AppNetworkImage fades", () => {
  it("fades a shown image in and its placeholder out, marking each loaded when its fade ends", () => {
    const { image, layer } = loadImage("eager");
    expect(animations.get(image)?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(animations.get(layer)?.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    // Until its fade ends the placeholder stays drawn, so the fade can show it.
    expect(layer.dataset.loaded).toBeUndefined();
    for (const element of [image, layer]) {
      const animation = animations.get(element);
      // Ending the fade sets the mark before cancelling, so the end state is already held when the
      // animation lets go of the opacity.
      animation?.onfinish?.();
      expect(element.dataset.loaded).toBe("true");
      expect(animation?.cancel).toHaveBeenCalled();
    }
  });

  it.each([
    [true, 2],
    [false, 0],
  ])("a lazy image loaded in the view (%s) runs %i fades", (inView, fades) => {
    const { image, layer } = loadImage("lazy");
    // A lazy image asks whether it is in view first, so the load event alone starts no fade.
    expect(animations.size).toBe(0);
    expect(observed).toContain(image);
    // In view, the durations stay 200 and 100 ms, giving one animation each for image and
    // placeholder, so 2. Out of view both become 0, and showLoaded marks the elements without
    // calling animate.
    seen?.([{ target: image, isIntersecting: inView }]);
    expect(animations.size).toBe(fades);
    if (!inView) {
      expect(image.dataset.loaded).toBe("true");
      expect(layer.dataset.loaded).toBe("true");
    }
  });
});
