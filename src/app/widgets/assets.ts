// The module's vector animations, addressed by their path under the repository
// ("assets/json/loading_common.json"), as the views name them. They load on first use so
// they stay off the first-paint path. (A view imports the images it draws, so that an
// image's address travels in the chunk of its view.)
import { printLog } from "../log";

const animations = import.meta.glob<unknown>("/assets/json/*.json", { import: "default" });

/** The data of an animation under "assets/json/"; an unknown path is logged and gives nothing. */
export async function loadAnimationData(path: string): Promise<unknown> {
  const load = animations[`/${path}`];
  if (load === undefined) {
    printLog(`缺少动画资源：${path}`);
    return undefined;
  }
  return load();
}
