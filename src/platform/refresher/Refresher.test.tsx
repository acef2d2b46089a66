import { fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Refresher } from "./Refresher";
import { RefreshController } from "./RefreshController";

afterEach(() => vi.restoreAllMocks());

it("measures its ends on scroll, not on every render", () => {
  const reads = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(0);
  const controller = new RefreshController();
  const list = (rows: number) => (
    <Refresher
      controller={controller}
      enablePullDown
      enablePullUp
      headerHeight={60}
      footerHeight={60}
      header={() => null}
      footer={() => null}
      onRefresh={() => undefined}
      onLoading={() => undefined}
    >
      {Array.from({ length: rows }, (_, i) => (
        <p key={i}>行{i}</p>
      ))}
    </Refresher>
  );
  const { rerender, getByText } = render(list(1));
  const scroller = getByText("行0").parentElement?.parentElement as HTMLElement;
  // Opened at its top, before anything is measured.
  expect(reads).not.toHaveBeenCalled();
  expect(scroller.style.touchAction).toBe("pan-x pan-down");
  const afterMount = reads.mock.calls.length;
  for (let rows = 2; rows < 6; rows++) rerender(list(rows));
  expect(reads.mock.calls.length).toBe(afterMount);

  fireEvent.scroll(scroller);
  expect(reads.mock.calls.length).toBeGreaterThan(afterMount);
  expect(scroller.style.touchAction).toBe("pan-x");
});
