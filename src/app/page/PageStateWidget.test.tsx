/*
 * Follows one PageStateWidget through its states: empty at first, then the failure view with its
 * retry button, then the content. The widget and a small probe component share a view model
 * through the store and the tag "tab", so the test changes the state from outside and reads the
 * result from the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FacPageState } from "../enums";
import { PageStateViewModel } from "./pageStateViewModel";
import { PageStateWidget } from "./PageStateWidget";
import { ViewModelStoreProxy, useViewModel } from "./ViewModelStoreProxy";

describe("PageStateWidget", () => {
  it("shows nothing first, then the content or the retry view of its view model", async () => {
    const onInit = vi.fn();
    let vm: PageStateViewModel | undefined;
    function Probe() {
      vm = useViewModel(PageStateViewModel, () => new PageStateViewModel(), "tab");
      return null;
    }
    const view = render(
      <ViewModelStoreProxy>
        <PageStateWidget
          tag="tab"
          initialState={FacPageState.state_init}
          onInit={onInit}
          builder={() => <p>content</p>}
        />
        <Probe />
      </ViewModelStoreProxy>,
    );
    expect(onInit).toHaveBeenCalledTimes(1);
    // The initial state has no view of its own, so only the empty wrapper is rendered.
    expect(view.container.textContent).toBe("");
    // The extra microtask inside act lets a notification that arrives after the change still
    // render before the next check.
    const set = async (change: (model: PageStateViewModel) => void) => {
      await act(async () => {
        if (vm) change(vm);
        await Promise.resolve();
      });
    };
    await set((model) => model.setFailure());
    fireEvent.click(screen.getByRole("button"));
    // Without an onRetry the button runs onInit again, hence the second call.
    expect(onInit).toHaveBeenCalledTimes(2);
    await set((model) => model.setSuccess());
    expect(screen.getByText("content")).toBeTruthy();
  });
});
