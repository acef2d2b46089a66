import { act, render } from "@testing-library/react";
import lottie from "lottie-web/build/player/lottie_light";
import { describe, expect, it, vi } from "vitest";
import { LoadingIndicator } from "../pageState/LoadingIndicator";
import { loadAnimationPlayer, loadedAnimationPlayer } from "./animationPlayer";
import { VectorAnimation } from "./VectorAnimation";

const box = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-animation]");

/**
 * A zero timeout inside act lets pending promise callbacks and the state updates they cause finish
 * before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The player is loaded once for the whole file, so the order of these cases matters.
describe("VectorAnimation", () => {
  it("a loading view draws its stand-in and does not load the player itself", async () => {
    const { container } = render(<LoadingIndicator />);
    await settle();
    expect(loadedAnimationPlayer()).toBeUndefined();
    // Moving also requires the box to be in view, which useInView assumes where
    // IntersectionObserver is missing.
    expect(box(container)?.dataset.moving).toBe("true");
    expect(box(container)?.querySelector("svg")).toBeNull();
  });

  it("holds still at rest and plays once it moves, on the player loaded after the content", async () => {
    // The fake has just the three methods the component calls on an animation.
    const animation = { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() };
    const created = vi
      .spyOn(lottie, "loadAnimation")
      .mockReturnValue(animation as unknown as ReturnType<typeof lottie.loadAnimation>);
    const view = (playing: boolean) => (
      <VectorAnimation path="assets/json/header.json" width={24} height={24} playing={playing} />
    );
    const { container, rerender, unmount } = render(view(false));
    expect(box(container)?.dataset.moving).toBe("false");

    // Loading notifies the mounted view's listener, which puts the player into its state and
    // starts fetching the animation data.
    await act(() => loadAnimationPlayer());
    // The animation is created only after that data arrives, hence the wait.
    await vi.waitFor(() => expect(created).toHaveBeenCalled());
    await settle();
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ autoplay: false, loop: true }));
    expect(animation.pause).toHaveBeenCalled();
    expect(animation.play).not.toHaveBeenCalled();

    rerender(view(true));
    // Rerendering changes only playing, so the same animation is played, not a new one.
    expect(animation.play).toHaveBeenCalledTimes(1);
    unmount();
    expect(animation.destroy).toHaveBeenCalled();
    created.mockRestore();
  });
});
