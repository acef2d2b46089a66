// The module's own asset files, addressed by their path under the repository
// ("assets/images/ic_ph.webp"), as the views name them. Images resolve to bundled URLs;
// vector animations load on first use so they stay off the first-paint path.
import { printLog } from "../log";

const imageUrls = import.meta.glob<string>("/assets/images/*", {
  eager: true,
  query: "?url",
  import: "default",
});

const animations = import.meta.glob<unknown>("/assets/json/*.json", { import: "default" });

/** The URL of an image under "assets/images/"; an unknown path is logged and gives "". */
export function assetImageUrl(path: string): string {
  const url = imageUrls[`/${path}`];
  if (url === undefined) {
    printLog(`缺少图片资源：${path}`);
    return "";
  }
  return url;
}

/** The data of an animation under "assets/json/"; an unknown path is logged and gives nothing. */
export async function loadAnimationData(path: string): Promise<unknown> {
  const load = animations[`/${path}`];
  if (load === undefined) {
    printLog(`缺少动画资源：${path}`);
    return undefined;
  }
  return load();
}
