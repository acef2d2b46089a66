// Covers are requested at the width in device pixels at which they are drawn, as WebP,
// from the image hosts that can resize on request.
import { DESIGN_WIDTH } from "../../../platform/screen";
import { imageHosts } from "../../settings";

/** A whole number of device pixels for which an image is requested. */
export type RequestWidth = number;

/** Device pixels per design pixel, in steps of 2, 3 and 4 below 3.5. */
function deviceFactor(): number {
  const factor = (window.innerWidth * window.devicePixelRatio) / DESIGN_WIDTH;
  if (factor >= 3.5) return factor;
  if (factor >= 3) return 4;
  if (factor >= 2) return 3;
  return 2;
}

export function imageRequestWidth(designWidth: number): RequestWidth {
  return Math.trunc(designWidth * deviceFactor());
}

let smallCover: RequestWidth | undefined;
let largeCover: RequestWidth | undefined;

/** Request width of book covers, computed once. */
export function smallCoverRequestWidth(): RequestWidth {
  smallCover ??= imageRequestWidth(110);
  return smallCover;
}

/** Request width of drama covers, computed once. */
export function largeCoverRequestWidth(): RequestWidth {
  largeCover ??= imageRequestWidth(165);
  return largeCover;
}

const EXTENSION = /\.([a-zA-Z]+)(\?.*)?$/;

export function imageUrlExtension(url: string): string | undefined {
  return EXTENSION.exec(url)?.[1]?.toLowerCase();
}

export function isResizableImageHost(url: string): boolean {
  return imageHosts().some((origin) => url.includes(origin));
}

export function resizeImageUrl(url: string, requestWidth?: RequestWidth): string {
  if (requestWidth === undefined || !isResizableImageHost(url)) return url;
  const extension = imageUrlExtension(url);
  if (extension !== "jpg" && extension !== "jpeg") return url;
  const separator = url.includes("?") ? "&" : "?";
  return `${url}${separator}image_process=resize,w_${requestWidth}/format,webp`;
}
