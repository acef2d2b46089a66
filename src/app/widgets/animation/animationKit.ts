// The light SVG player and the data of the module's animations ("assets/json/<name>.json"),
// which load together after the first content (`animationPlayer.ts`).
import lottie, { type AnimationConfigWithData } from "lottie-web/build/player/lottie_light";
import { printLog } from "../../log";

const animations = import.meta.glob<unknown>("/assets/json/*.json", { import: "default" });

export function loadAnimation(config: AnimationConfigWithData) {
  return lottie.loadAnimation(config);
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
