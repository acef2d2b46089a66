// Views rendered by one test leave the document before the next one starts. jsdom has no
// canvas, which the vector-animation player needs on import: tests get a silent player.
// Nor has it layout, so no size is ever reported: a ResizeObserver that never calls back.
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: () => ({
      destroy: () => undefined,
      play: () => undefined,
      pause: () => undefined,
    }),
  },
}));

afterEach(cleanup);

if (typeof globalThis.ResizeObserver !== "function") {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
