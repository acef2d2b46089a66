// Draws the open sheet's poster into a PNG at the poster's size times the pixel ratio: the
// template stretched over it, the QR code and the code line where the sheet shows them.
import { errorText, printLog } from "../../app/log";
import { loadPosterTemplate } from "./posterTemplate";
import type { QrMatrix } from "./invitePosterQr";

/** What the open sheet shows: its poster element and the parts drawn in it. */
export interface ShownPoster {
  readonly element: HTMLElement;
  readonly posterTemplateUrl: string;
  readonly qr: QrMatrix;
  readonly qrElement: HTMLElement;
  /** The code line, absent without a code. */
  readonly codeElement: HTMLElement | null;
}

let shown: ShownPoster | undefined;

/** The sheet tells which poster is on screen; nothing once it has closed. */
export function setShownPoster(poster: ShownPoster | undefined): void {
  shown = poster;
}

function roundedClip(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  radius: number,
) {
  context.beginPath();
  context.roundRect(0, 0, width, height, radius);
  context.clip();
}

function drawQr(context: CanvasRenderingContext2D, poster: ShownPoster, box: DOMRect): void {
  const { qr } = poster;
  const module = box.width / qr.size;
  context.fillStyle = getComputedStyle(poster.qrElement).color;
  for (let row = 0; row < qr.size; row++) {
    for (let column = 0; column < qr.size; column++) {
      if (qr.isDark(row, column)) {
        context.fillRect(box.x + column * module, box.y + row * module, module, module);
      }
    }
  }
}

function drawCode(context: CanvasRenderingContext2D, element: HTMLElement, box: DOMRect): void {
  const style = getComputedStyle(element);
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = style.color;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(element.textContent, box.x + box.width / 2, box.y + box.height / 2);
}

/** Box of an element relative to the poster, in CSS pixels (transforms undone). */
function boxIn(poster: HTMLElement, element: HTMLElement): DOMRect {
  const outer = poster.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  const scale = outer.width / poster.offsetWidth || 1;
  return new DOMRect(
    (inner.x - outer.x) / scale,
    (inner.y - outer.y) / scale,
    inner.width / scale,
    inner.height / scale,
  );
}

/** A PNG data: URL, or nothing: no sheet, no template, or a canvas that may not be read. */
export async function renderInvitePoster(pixelRatio: number): Promise<string | undefined> {
  const poster = shown;
  if (!poster) return undefined;
  const template = await loadPosterTemplate(poster.posterTemplateUrl);
  if (!template || shown !== poster) return undefined;
  const width = poster.element.offsetWidth;
  const height = poster.element.offsetHeight;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  context.scale(pixelRatio, pixelRatio);
  roundedClip(
    context,
    width,
    height,
    parseFloat(getComputedStyle(poster.element).borderTopLeftRadius) || 0,
  );
  context.drawImage(template, 0, 0, width, height);
  drawQr(context, poster, boxIn(poster.element, poster.qrElement));
  if (poster.codeElement)
    drawCode(context, poster.codeElement, boxIn(poster.element, poster.codeElement));
  try {
    return canvas.toDataURL("image/png");
  } catch (error) {
    // A template served without CORS taints the canvas.
    printLog(`邀请海报无法导出：${errorText(error)}`);
    return undefined;
  }
}
