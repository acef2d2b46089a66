// Which placeholder view each kind shows while an image loads and after it failed;
// "undefined" is the empty box.
import { PlaceholderType } from "../../enums";

export type PlaceholderImage = "ic_ph.webp" | "ic_ph_light.png" | "ic_ph_dark.png";

interface PlaceholderViews {
  readonly loading: PlaceholderImage | undefined;
  readonly failure: PlaceholderImage | undefined;
}

/**
 * Both lookups return undefined for a kind that has no row here, which draws the empty box, so a
 * kind added to the enum needs a row to show anything. `darkOnlyError` is the one row whose views
 * differ: nothing while loading, then ic_ph.webp once the image has failed.
 */
const viewsByKind = new Map<PlaceholderType, PlaceholderViews>([
  [PlaceholderType.none, { loading: undefined, failure: undefined }],
  [PlaceholderType.darkOnlyError, { loading: undefined, failure: "ic_ph.webp" }],
  [PlaceholderType.lightSmall, { loading: "ic_ph.webp", failure: "ic_ph.webp" }],
  [PlaceholderType.light, { loading: "ic_ph_light.png", failure: "ic_ph_light.png" }],
  [PlaceholderType.dark, { loading: "ic_ph_dark.png", failure: "ic_ph_dark.png" }],
]);

export function placeholderWhileLoading(kind: PlaceholderType): PlaceholderImage | undefined {
  return viewsByKind.get(kind)?.loading;
}

export function placeholderAfterFailure(kind: PlaceholderType): PlaceholderImage | undefined {
  return viewsByKind.get(kind)?.failure;
}
