// What the development service remembers between requests until it restarts: the user's
// chases ("1111", "1112") and saved viewing preferences ("1212"), so that a reload shows
// them in the fixture replies.
import { isJsonMap } from "../../src/models/json";

function idText(value: unknown): string | undefined {
  if (typeof value === "string" && value.length > 0) return value;
  if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

function idSet(value: unknown): Set<string> | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = new Set<string>();
  for (const element of value) {
    const id = idText(element);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

interface SavedPreferences {
  readonly channels: ReadonlySet<string>;
  readonly tags: ReadonlySet<string>;
}

export class ServiceMemory {
  private readonly chases = new Map<string, boolean>();
  private preferences: SavedPreferences | undefined;

  /** Takes note of a request that the service answered with success. */
  learn(code: string, body: unknown): void {
    if (!isJsonMap(body)) return;
    switch (code) {
      case "1111": {
        const id = idText(body.bookId);
        if (id !== undefined) this.chases.set(id, true);
        return;
      }
      case "1112":
        for (const id of idSet(body.bookIds) ?? []) this.chases.set(id, false);
        return;
      case "1212": {
        const channels = idSet(body.channels);
        const tags = idSet(body.tags);
        if (channels && tags) this.preferences = { channels, tags };
        return;
      }
      default:
        return;
    }
  }

  /** Writes what it remembers into a freshly read fixture envelope, in place. */
  recall(code: string, envelope: unknown): void {
    if (code === "1211") this.recallPreferences(envelope);
    else if (this.chases.size > 0) this.recallChases(envelope);
  }

  /** Every map with a remembered "bookId", at any depth, gets its "inBookShelf". */
  private recallChases(value: unknown): void {
    if (Array.isArray(value)) {
      for (const element of value) this.recallChases(element);
      return;
    }
    if (!isJsonMap(value)) return;
    const id = idText(value.bookId);
    const chased = id === undefined ? undefined : this.chases.get(id);
    if (chased !== undefined) value.inBookShelf = chased;
    for (const child of Object.values(value)) this.recallChases(child);
  }

  private recallPreferences(envelope: unknown): void {
    const saved = this.preferences;
    if (saved === undefined || !isJsonMap(envelope) || !isJsonMap(envelope.data)) return;
    const mark = (chips: unknown, ids: ReadonlySet<string>) => {
      if (!Array.isArray(chips)) return;
      for (const chip of chips) {
        if (isJsonMap(chip) && typeof chip.id === "string") chip.checked = ids.has(chip.id);
      }
    };
    mark(envelope.data.channels, saved.channels);
    mark(envelope.data.tags, saved.tags);
  }
}
