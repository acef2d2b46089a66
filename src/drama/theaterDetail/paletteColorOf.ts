// The page colour taken from a drama's cover, when the service sends none.
import { errorStack, reportError } from "../../app/log";
import type { Argb } from "../../app/theme/appThemeColors";
import { imageRequestWidth, resizeImageUrl } from "../../app/widgets/image/resizeImageUrl";
import { darkMutedColour, saturate } from "./palette";

const SATURATION_STEP = 0.1;
/** Pixels sampled at most, as a small cover gives the same colours as a large one. */
const SAMPLE_AREA = 112 * 112;

async function coverPixels(url: string): Promise<Uint8ClampedArray> {
  const image = new Image();
  // Without it the image's pixels cannot be read back.
  image.crossOrigin = "anonymous";
  image.src = resizeImageUrl(url, imageRequestWidth(165));
  await image.decode();
  const scale = Math.min(1, Math.sqrt(SAMPLE_AREA / (image.naturalWidth * image.naturalHeight)));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d canvas");
  context.drawImage(image, 0, 0, width, height);
  // Throws for a canvas tainted by another origin's image.
  return context.getImageData(0, 0, width, height).data;
}

export async function paletteColorOf(url: string | undefined): Promise<Argb | undefined> {
  if (url === undefined || url === "") return undefined;
  try {
    const colour = darkMutedColour(await coverPixels(url));
    return colour === undefined ? undefined : saturate(colour, SATURATION_STEP);
  } catch (error) {
    reportError(error, errorStack(error));
    return undefined;
  }
}
