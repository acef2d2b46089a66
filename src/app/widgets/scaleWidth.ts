import { widthScale } from "../../platform/screen";

/** Design pixels of the 375-wide canvas to screen pixels; the length itself before measuring. */
export function scaleWidth(designLength: number): number {
  const scaled = designLength * widthScale();
  return scaled === 0 ? designLength : scaled;
}
