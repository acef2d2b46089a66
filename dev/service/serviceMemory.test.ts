// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap } from "../../src/models/json";
import { startContentService, type RunningContentService } from "./startContentService";

let running: RunningContentService;

// A fresh service per test: it remembers until it restarts.
beforeEach(async () => {
  running = await startContentService();
});
afterEach(() => running.close());

async function post(code: string, body: unknown = {}): Promise<JsonMap> {
  const reply = await fetch(`${running.baseUrl}${code}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as JsonMap;
}

async function control(action: string, body: unknown): Promise<void> {
  // The leading slash replaces the whole API path of baseUrl, so the request reaches the control
  // path at the root.
  await fetch(new URL(`/__service/${action}`, running.baseUrl), {
    method: "POST",
    body: JSON.stringify(body),
  });
}

/** The "inBookShelf" of every map in the reply that carries the drama's id. */
function shelfFlags(value: unknown, bookId: number, found: unknown[] = []): unknown[] {
  if (Array.isArray(value)) for (const element of value) shelfFlags(element, bookId, found);
  else if (isJsonMap(value)) {
    // The flag is pushed even when it is missing. A map that was left unmarked then shows up as
    // undefined and breaks the comparisons with a set of one value.
    if (value.bookId === bookId) found.push(value.inBookShelf);
    // The search goes on below a match too, adding to the same array.
    for (const child of Object.values(value)) shelfFlags(child, bookId, found);
  }
  return found;
}

/**
 * Sent as a number here, the id is remembered as the text "41000012307", so number and text forms
 * of an id meet in one entry.
 */
const DRAMA = 41000012307;

function checkedIds(reply: JsonMap, list: "channels" | "tags"): string[] {
  const data = reply.data as JsonMap;
  return (data[list] as JsonMap[])
    .filter((chip) => chip.checked === true)
    .map((c) => c.id as string);
}

describe("the development service remembers chases", () => {
  it("marks a chased drama in every later reply, and un-chased again after 1112", async () => {
    const before = shelfFlags(await post("1126"), DRAMA);
    // Without this check, a reply that lacks the drama would pass the next line with an empty
    // list.
    expect(before.length).toBeGreaterThan(0);
    expect(before).not.toContain(true);

    expect((await post("1111", { bookId: DRAMA, source: "6" })).code).toBe(0);
    // The set folds repeated flags together, so one occurrence left unmarked would add a second
    // value.
    expect(new Set(shelfFlags(await post("1126"), DRAMA))).toEqual(new Set([true]));

    expect((await post("1112", { bookIds: [DRAMA], source: "6" })).code).toBe(0);
    // 1112 stores false instead of forgetting the drama, so the flag is written into the reply
    // whatever the fixture says.
    expect(new Set(shelfFlags(await post("1126"), DRAMA))).toEqual(new Set([false]));
  });

  it("answers the failure variant with its code and remembers nothing of it", async () => {
    // The switched variant answers with a failure, and learn is meant for successful requests
    // only, so the chase must leave no trace.
    await control("fail", { code: "1111", variant: "failure" });
    const reply = await post("1111", { bookId: DRAMA, source: "6" });
    expect(reply.code).toBe(5001);
    expect(shelfFlags(await post("1126"), DRAMA)).not.toContain(true);
  });

  it("keeps them over a reset of the failure switches and the log", async () => {
    await post("1111", { bookId: DRAMA });
    // The reset clears switches and log, while the memory lasts as long as the service.
    running.service.reset();
    expect(new Set(shelfFlags(await post("1126"), DRAMA))).toEqual(new Set([true]));
  });
});

describe("the development service remembers saved preferences", () => {
  it("answers 1211 with the fixture's selection, then with the saved one", async () => {
    const first = await post("1211");
    expect(checkedIds(first, "channels")).toEqual(["ch_male"]);
    expect(checkedIds(first, "tags")).toEqual(["tag_2", "tag_4"]);

    await post("1212", { channels: ["ch_female", "ch_new"], tags: ["tag_1"] });
    const saved = await post("1211");
    // Saving replaces the selection: ch_male was checked by the fixture and is now unchecked,
    // because it is not among the saved ids.
    expect(checkedIds(saved, "channels")).toEqual(["ch_female", "ch_new"]);
    expect(checkedIds(saved, "tags")).toEqual(["tag_1"]);
  });

  // Empty lists are a valid selection, so a failed save that was remembered would leave no channel
  // checked. With tags missing, the channels are dropped as well: preferences are stored as a pair
  // or not at all.
  it.each([
    ["a failed save", { code: "1212", variant: "failure" }, { channels: [], tags: [] }],
    ["a body without tags", undefined, { channels: ["ch_new"] }],
  ])("keeps the selection after %s", async (_, failure, body) => {
    if (failure) await control("fail", failure);
    await post("1212", body);
    expect(checkedIds(await post("1211"), "channels")).toEqual(["ch_male"]);
  });
});
