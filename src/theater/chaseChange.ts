// The "inBookShelf" message a chase change travels as, read apart from the chase flow
// itself so that a page can follow changes without loading the flow's dialogs.
import { isJsonMap } from "../models/json";
import { decimal } from "../models/read";

export const CHASE_CHANGE_TYPE = "inBookShelf";

/** One chase change: the drama's id as decimal text and whether it is chased now. */
export interface ChaseChange {
  readonly value: boolean;
  readonly bookId: string;
}

/** The chase change a bus message carries, or nothing for any other message. */
export function chaseChangeOf(message: {
  readonly type: unknown;
  readonly params?: unknown;
}): ChaseChange | undefined {
  if (message.type !== CHASE_CHANGE_TYPE || !isJsonMap(message.params)) return undefined;
  const { value, bookId } = message.params;
  if (typeof value !== "boolean") return undefined;
  if (typeof bookId === "string") return { value, bookId };
  if (typeof bookId === "number" && Number.isSafeInteger(bookId)) {
    return { value, bookId: decimal(bookId) };
  }
  return undefined;
}
