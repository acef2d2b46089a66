/*
 * Checks which placeholder an image shows while loading, after a failure and once loaded. Load and
 * error events are fired by hand, so no test waits for the network. The placeholder is read from
 * the `data-placeholder` attribute, which sits on the image's box or on a layer inside it,
 * depending on how it is drawn.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlaceholderType } from "../../enums";
import { AppNetworkImage } from "./AppNetworkImage";
import placeholderStyles from "./PlaceholderView.module.css";

/**
 * Hides the global `URL` class in this module. The ".jpg" ending matters: such an image counts as
 * opaque, so the module's own placeholder becomes the box's background.
 */
const URL = "https://cdn.example.test/cover.jpg";

function placeholderOf(container: HTMLElement): string | null {
  return container.querySelector("[data-placeholder]")?.getAttribute("data-placeholder") ?? null;
}

describe("AppNetworkImage placeholders", () => {
  // Columns: the kind, its picture while loading, its picture after a failure, and the fill as a
  // class or a colour. A null means that no placeholder is drawn.
  it.each([
    [PlaceholderType.none, null, null, "rgba(0, 0, 0, 0)"],
    [PlaceholderType.darkOnlyError, null, "ic_ph.webp", placeholderStyles.fillDark],
    [PlaceholderType.lightSmall, "ic_ph.webp", "ic_ph.webp", placeholderStyles.fillLight],
    [PlaceholderType.light, "ic_ph_light.png", "ic_ph_light.png", placeholderStyles.fillLight],
    [PlaceholderType.dark, "ic_ph_dark.png", "ic_ph_dark.png", placeholderStyles.fillDark],
  ])("%s: %s while loading, %s after a failure", (kind, loading, failure, fill) => {
    const { container } = render(
      <AppNetworkImage imageUrl={URL} width={100} height={60} placeholderType={kind} />,
    );
    expect(placeholderOf(container)).toBe(loading);

    fireEvent.error(container.querySelector("img[src='" + URL + "']") as HTMLImageElement);
    expect(placeholderOf(container)).toBe(failure);
    // A failed load takes the image element out, leaving the placeholder alone in the box.
    expect(container.querySelector("img[src='" + URL + "']")).toBeNull();
    const view = container.querySelector<HTMLElement>("[data-placeholder]");
    // The module's own fills are classes of the stylesheet; any other is the view's style.
    if (view) {
      if (fill?.startsWith("rgba")) expect(view.style.backgroundColor).toBe(fill);
      else expect(view.classList).toContain(fill);
    }
  });

  it("prefers the caller's builders and fades the placeholder out once loaded", () => {
    const { container, getByText, queryByText } = render(
      <AppNetworkImage
        imageUrl={URL}
        placeholderType={PlaceholderType.dark}
        placeholderBuilder={(url) => <i>loading {url}</i>}
        errorBuilder={(url) => <i>failed {url}</i>}
      />,
    );
    // A builder's result goes into a layer even for a JPEG, so its parent is the element that gets
    // marked.
    const built = getByText(`loading ${URL}`);
    const image = container.querySelector("img") as HTMLImageElement;
    fireEvent.load(image);
    // The caller's placeholder may show beside the image: it is hidden once loaded.
    expect(built.parentElement?.dataset.loaded).toBe("true");
    expect(queryByText(`failed ${URL}`)).toBeNull();
  });

  it("starts a new load when the address changes", () => {
    const { container, rerender } = render(
      <AppNetworkImage imageUrl={URL} placeholderType={PlaceholderType.light} />,
    );
    // The failure removes the image element. It comes back only because the new address changes
    // the component's key, which mounts it afresh in the loading state.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    rerender(<AppNetworkImage imageUrl={`${URL}?v=2`} placeholderType={PlaceholderType.light} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(`${URL}?v=2`);
  });

  it("shows the failure view at once for an empty address", () => {
    const { container } = render(
      <AppNetworkImage imageUrl="" placeholderType={PlaceholderType.darkOnlyError} />,
    );
    // This kind draws nothing while loading, so the picture proves the failed state, reached here
    // without an error event.
    expect(placeholderOf(container)).toBe("ic_ph.webp");
  });
});
