// How readable a drawn element is: the contrast ratio between the lightest and the darkest
// pixel of its screenshot, so text and icons are judged on the background actually drawn.
import type { Locator, Page } from "@playwright/test";

/** 1 for a box of one colour, up to 21 for black on white. */
export async function inkContrast(page: Page, target: Locator): Promise<number> {
  const png = (await target.screenshot({ animations: "disabled" })).toString("base64");
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${data}`)).blob(),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let darkest = 1;
    let lightest = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const luminance =
        0.2126 * linear(pixels[i] ?? 0) +
        0.7152 * linear(pixels[i + 1] ?? 0) +
        0.0722 * linear(pixels[i + 2] ?? 0);
      darkest = Math.min(darkest, luminance);
      lightest = Math.max(lightest, luminance);
    }
    return (lightest + 0.05) / (darkest + 0.05);
  }, png);
}
