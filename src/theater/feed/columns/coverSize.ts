// Cover and card sizes of the column styles, in design pixels.
import { VideoCoverStyle } from "../../../app/enums";

const coverByValue = new Map(VideoCoverStyle.values.map((style) => [style.value, style]));

/** The cover size of a style value; `styleUnknow` for any other value. */
export function coverSizeOf(styleValue: number): VideoCoverStyle {
  return coverByValue.get(styleValue) ?? VideoCoverStyle.styleUnknow;
}

const CAPTIONS = new Map<VideoCoverStyle, number>([
  [VideoCoverStyle.style2, 62],
  [VideoCoverStyle.style3, 48],
  [VideoCoverStyle.style4, 30],
]);

/** The height of the texts under a cover. */
export function captionHeight(style: VideoCoverStyle): number {
  return CAPTIONS.get(style) ?? 0;
}
