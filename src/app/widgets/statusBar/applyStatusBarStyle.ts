// Pages set the style of the system bars when they appear; the host owns the bars and gets
// the style as "setStatusBarStyle". Each page keeps its own style: the host hears one only
// when the shown page's style differs from the one it heard last, so a page that shows again
// over another page's style sends its own once more. A native page may change the bars, so
// after one had the screen the shown page's style goes again.
import type { PageContainer, PageRoute } from "../../../platform/container";
import { callNative } from "../../bridge/nativeBridge";

export const STATUS_BAR_METHOD = "setStatusBarStyle";

/** "light": white icons, for a dark top of the page; "dark": dark icons, for a light one. */
export type IconBrightness = "light" | "dark";

export interface SystemBarStyle {
  readonly statusBarIcons: IconBrightness;
  /** ARGB as an unsigned 32-bit integer; 0 is transparent. */
  readonly statusBarColor: number;
  readonly navigationBarColor: number;
  readonly navigationBarIcons: IconBrightness;
}

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function styleOf(light: boolean): SystemBarStyle {
  return {
    statusBarIcons: light ? "light" : "dark",
    statusBarColor: TRANSPARENT,
    navigationBarColor: light ? BLACK : WHITE,
    navigationBarIcons: "light",
  };
}

const pageStyles = new WeakMap<PageRoute, SystemBarStyle>();
let followed: PageContainer | undefined;
let shownPage: PageRoute | undefined;
let lastSent: SystemBarStyle | undefined;

function sameStyle(a: SystemBarStyle, b: SystemBarStyle | undefined): boolean {
  return (
    b !== undefined &&
    a.statusBarIcons === b.statusBarIcons &&
    a.statusBarColor === b.statusBarColor &&
    a.navigationBarColor === b.navigationBarColor &&
    a.navigationBarIcons === b.navigationBarIcons
  );
}

function send(style: SystemBarStyle): void {
  if (sameStyle(style, lastSent)) return;
  lastSent = style;
  void callNative(STATUS_BAR_METHOD, { ...style, _asyncCall: "1" });
}

function shownChanged(container: PageContainer): void {
  const shown = container.visibility.shown;
  if (shown === shownPage) return;
  shownPage = shown;
  if (shown === undefined) {
    lastSent = undefined;
    return;
  }
  const style = pageStyles.get(shown);
  if (style) send(style);
}

/** Ties the styles to the pages of the container; returns the function that unties them. */
export function tieStatusBarToPages(container: PageContainer): () => void {
  followed = container;
  shownPage = container.visibility.shown;
  lastSent = undefined;
  const stop = container.subscribe(() => shownChanged(container));
  return () => {
    stop();
    if (followed !== container) return;
    followed = undefined;
    lastSent = undefined;
  };
}

function applyFor(pageId: string, style: SystemBarStyle): void {
  if (followed === undefined || pageId === "") {
    send(style);
    return;
  }
  const page = followed.pages().findLast((p) => p.info.uniqueId === pageId)?.route;
  // A page that has ended sets nothing.
  if (page === undefined) return;
  pageStyles.set(page, style);
  if (page === followed.visibility.shown) send(style);
}

/**
 * Sets the style of the page of `pageId`: light icons and a black navigation bar when
 * `light`, else dark icons and a white one; 100 ms after the call when `delayed`, else 10 ms
 * after the current frame.
 */
export function applyStatusBarStyle(
  pageId: string,
  { delayed = false, light = false }: { delayed?: boolean; light?: boolean } = {},
): void {
  const apply = () => applyFor(pageId, styleOf(light));
  if (delayed) {
    setTimeout(apply, 100);
  } else {
    requestAnimationFrame(() => setTimeout(apply, 10));
  }
}
