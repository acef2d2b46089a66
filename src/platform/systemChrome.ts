// The system bars' style. A WebView page cannot set them itself, so the style goes to a sink:
// none in a plain browser, a recorder in tests and in the host simulator.

export type Brightness = "light" | "dark";

export interface SystemUiOverlayStyle {
  /** ARGB. */
  readonly statusBarColor: number;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  /** ARGB. */
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarIconBrightness: Brightness;
}

export type SystemChromeSink = (style: SystemUiOverlayStyle) => void;

let sink: SystemChromeSink | undefined;

export function setSystemChromeSink(next: SystemChromeSink | undefined): void {
  sink = next;
}

export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  sink?.(style);
}
