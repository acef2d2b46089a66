// The history over random host answers: novel records with and without names, and failed
// calls (errors, missing methods, unreadable texts) between readable and blank answers over a
// shown list. A tab ends on its records, its empty view or its failure view, and a failed call
// never takes the shown records away.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzAsync } from "../../../tests/fuzz/fuzzRun";
import { FacPageState } from "../../app/enums";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { ViewModelStore } from "../../app/page/viewModelStore";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { ItemType } from "../../models/enums";
import { HostError } from "../../platform/channel/scriptedHost";
import { HistoryViewModel } from "./historyViewModel";

const host = scriptedHostPerTest();
const BUDGET = { runs: 120, timeLimitMs: 3_000 };

/**
 * Only bid is required, so the other fields may be missing altogether. The names cover absent,
 * null, empty and a single space; the space counts as a name, because isDrawnBookRecord rejects
 * just undefined and the empty text.
 */
const novel = fc.record(
  {
    bid: fc.string({ maxLength: 12 }),
    book_name: fc.oneof(
      fc.constant(undefined),
      fc.constantFrom("", null, " "),
      fc.string({ minLength: 1, maxLength: 8 }),
    ),
    cur_index: fc.integer({ min: 0, max: 500 }),
    author: fc.string({ maxLength: 6 }),
  },
  { requiredKeys: ["bid"] },
);
const novels = fc.array(novel, { maxLength: 8 });
/**
 * The expected result worked out from the raw records, apart from the view model's own filter.
 * Order and duplicate bids are kept.
 */
const named = <T extends { readonly book_name?: unknown }>(list: readonly T[]): T[] =>
  list.filter((record) => typeof record.book_name === "string" && record.book_name !== "");

type Answer =
  | { readonly kind: "list"; readonly list: readonly { bid: string; book_name?: unknown }[] }
  | { readonly kind: "blank" | "error" | "lacking" | "unreadable" };

const answer: fc.Arbitrary<Answer> = fc.oneof(
  novels.map((list) => ({ kind: "list" as const, list })),
  fc.constantFrom<Answer>(
    { kind: "blank" },
    { kind: "error" },
    { kind: "lacking" },
    { kind: "unreadable" },
  ),
);

/**
 * Sets what the next loadHistory receives, so it must run before that call. The method is the one
 * loadHistoryRecords picks for ItemType.book.
 */
function script(given: Answer): void {
  const method = "getHistoryFromBook";
  switch (given.kind) {
    case "list":
      host().answer(method, () => JSON.stringify({ list: given.list }));
      return;
    case "blank":
      host().answer(method, () => "");
      return;
    case "error":
      host().answer(method, () => {
        throw new HostError("busy");
      });
      return;
    case "lacking":
      host().notImplemented(method);
      return;
    case "unreadable":
      // The call itself succeeds here; the text fails later in decodeHistoryMap and reaches
      // settleFailedLoad through the catch, whereas "error" and "lacking" get there as unanswered
      // calls.
      host().answer(method, () => "{list:");
  }
}

describe("history over random host answers", () => {
  it("a novel list shows its named records, else the empty view", async () => {
    await fuzzAsync(
      fc.asyncProperty(novels, async (list) => {
        script({ kind: "list", list });
        // A new store and view model per run keep one random list from leaking into the next.
        const store = new ViewModelStore();
        const viewModel = new HistoryViewModel();
        await viewModel.loadHistory(store, ItemType.book);
        const shown = named(list);
        expect(viewModel.recordsOf(ItemType.book).map((record) => record.bid)).toEqual(
          shown.map((record) => record.bid),
        );
        expect(pageStateViewModelOf(store, "book").state).toBe(
          shown.length === 0 ? FacPageState.state_empty : FacPageState.state_success,
        );
      }),
      BUDGET,
    );
  });

  it("failed calls over a shown list keep it; blank and readable answers replace it", async () => {
    await fuzzAsync(
      fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 6 }), async (answers) => {
        const store = new ViewModelStore();
        const viewModel = new HistoryViewModel();
        // Taken before the first load under the key loadHistory uses, so one object can be watched
        // through the whole sequence.
        const pageState = pageStateViewModelOf(store, "book", FacPageState.state_init);
        // For the answers named list, error, blank, error the states are success, success, empty,
        // failure: the first error finds records to keep, the blank drops them, and the second
        // error finds none.
        for (const given of answers) {
          // A copy, so that a change made in place to the shown list would also be noticed below.
          const before = [...viewModel.recordsOf(ItemType.book)];
          script(given);
          // The flag skips nothing here, since the previous load has been awaited and the page is
          // no longer loading.
          await viewModel.loadHistory(store, ItemType.book, true);
          const after = viewModel.recordsOf(ItemType.book);
          if (given.kind === "list") {
            expect(after.map((record) => record.bid)).toEqual(
              named(given.list).map((record) => record.bid),
            );
          } else if (given.kind === "blank") {
            expect(after).toEqual([]);
          } else {
            expect(after).toEqual(before);
          }
          // Records are shown exactly when there are some; no failure reads as "empty".
          const expected =
            after.length > 0
              ? FacPageState.state_success
              : given.kind === "list" || given.kind === "blank"
                ? FacPageState.state_empty
                : FacPageState.state_failure;
          expect(pageState.state).toBe(expected);
        }
      }),
      BUDGET,
    );
  });
});
