// What the lists report about a content item, built from the tracking fields its parents
// laid into it. No map drops its unset entries: they travel as JSON null.
import type { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";

export interface TrackableItem<R> {
  /** The payload of the item's exposure report. */
  toExposureParams(item: R): JsonMap;
  /** The properties of its "BookView" event, without the "$title" the caller adds. */
  toBookViewParams(item: R): JsonMap;
  /** Whether the exposure also goes to the host's exposure report. */
  exposureType(item: R): LPExposureToType;
}
