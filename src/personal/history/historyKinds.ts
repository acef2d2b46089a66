// The content kinds a history page shows, read from its "support" argument, and its title.
import { decodeJson } from "../../app/utils";
import { ItemType } from "../../models/enums";

export const HISTORY_TITLES: ReadonlyMap<ItemType, string> = new Map<ItemType, string>([
  [ItemType.theatre, "短剧"],
  [ItemType.book, "小说"],
]);

const DEFAULT_KINDS: readonly ItemType[] = [ItemType.theatre, ItemType.book];

function supportList(support: unknown): unknown {
  if (typeof support !== "string") return support;
  try {
    return decodeJson(support);
  } catch {
    return undefined;
  }
}

/** The kinds in the order "support" names them (duplicates kept); the default without a list. */
export function kindsOfSupport(support: unknown): readonly ItemType[] {
  const list = supportList(support);
  if (!Array.isArray(list) || list.length === 0) return DEFAULT_KINDS;
  return list.flatMap((name): ItemType[] =>
    name === ItemType.theatre.value
      ? [ItemType.theatre]
      : name === ItemType.book.value
        ? [ItemType.book]
        : [],
  );
}

export function historyPageTitle(kind: ItemType | undefined): string {
  if (kind === undefined) return "浏览记录";
  return `浏览记录-${HISTORY_TITLES.get(kind) ?? ""}`;
}
