/*
 * Renders the list with a counted scrollHeight getter, because reading that property can force a
 * layout. The touch-action style tells when the list has measured itself.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Refresher } from "./Refresher";
import { RefreshController } from "./RefreshController";

afterEach(() => vi.restoreAllMocks());

it("measures its ends after a scrolled frame, not on every render nor in the scroll event", async () => {
  // With a height of 0 the list is at its top and its end together (0 >= 0 - 1), which gives
  // "pan-x" once measured. No load starts, since that needs a scroll offset above 0.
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
  // Both events queue the same function, so they share one measurement and the count rises by 1.
  fireEvent.scroll(scroller);
  expect(reads.mock.calls.length).toBe(afterMount);
  await vi.waitFor(() => expect(scroller.style.touchAction).toBe("pan-x"));
  expect(reads.mock.calls.length).toBe(afterMount + 1);
});
