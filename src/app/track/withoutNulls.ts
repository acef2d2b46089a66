// Event properties go to the host without their unset entries.
import type { JsonMap } from "../../models/json";

/** Removes every null or absent entry from the map, in place, and returns it. */
export function withoutNulls<M extends JsonMap>(map: M): M {
  const unset = Object.keys(map).filter((key) => map[key] === null || map[key] === undefined);
  for (const key of unset) Reflect.deleteProperty(map, key);
  return map;
}
