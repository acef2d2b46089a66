// Pages set the system bars when they appear. The navigation bar's alpha alternates between
// 255 and 254 so that no two applications hand the system the same style, which it would
// otherwise skip even when a native page changed the bars in between.
import { setSystemUIOverlayStyle, type SystemUiOverlayStyle } from "../../../platform/systemChrome";

let applications = 0;

function styleOf(light: boolean): SystemUiOverlayStyle {
  const alpha = applications % 2 === 0 ? 255 : 254;
  applications++;
  const brightness = light ? "light" : "dark";
  return {
    statusBarColor: 0x00000000,
    statusBarIconBrightness: brightness,
    statusBarBrightness: brightness,
    systemNavigationBarColor: ((alpha << 24) | (light ? 0x000000 : 0xffffff)) >>> 0,
    systemNavigationBarIconBrightness: "light",
  };
}

export function applyStatusBarStyle({
  delayed = false,
  light = false,
}: { delayed?: boolean; light?: boolean } = {}): void {
  const apply = () => setSystemUIOverlayStyle(styleOf(light));
  if (delayed) {
    setTimeout(apply, 100);
  } else {
    requestAnimationFrame(() => setTimeout(apply, 10));
  }
}
