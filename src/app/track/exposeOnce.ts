// Ranking lists report each listed item once per list body: the body keeps the keys it
// has reported and empties the map when its list starts over.
import type { JsonMap } from "../../models/json";
import { trackToHive } from "./trackToHive";

/** Item key to the marker of its report. */
export type ExposedKeyMap = Map<string, number>;

/** Reports the item's exposure unless its key was reported already. */
export function exposeOnce(exposed: ExposedKeyMap, key: string, payload: JsonMap): void {
  if (exposed.has(key)) return;
  exposed.set(key, 1);
  trackToHive("exposure", payload);
}
