// The light SVG player of the vector animations, loaded on its own with the animations' data
// (`animationKit.ts`) so that neither is part of a page's first paint: views draw a stand-in
// until it is ready.
import { whenIdle } from "../../../platform/whenIdle";
import { errorText, printLog } from "../../log";

export type AnimationPlayer = typeof import("./animationKit");

let player: AnimationPlayer | undefined;
let loading: Promise<AnimationPlayer | undefined> | undefined;
const listeners = new Set<() => void>();

/** The player if it has loaded. */
export function loadedAnimationPlayer(): AnimationPlayer | undefined {
  return player;
}

/** Calls `listener` once the player has loaded; gives the unsubscribe. */
export function onAnimationPlayerLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Starts loading the player (once); a failed load is logged and tried again on the next call. */
export function loadAnimationPlayer(): Promise<AnimationPlayer | undefined> {
  loading ??= import("./animationKit").then(
    (loaded) => {
      player = loaded;
      for (const listener of [...listeners]) listener();
      return player;
    },
    (error: unknown) => {
      loading = undefined;
      printLog(`动画播放器加载失败：${errorText(error)}`);
      return undefined;
    },
  );
  return loading;
}

/** Loads the player once the browser has nothing else to do. */
export function loadAnimationPlayerWhenIdle(): void {
  if (player !== undefined || loading !== undefined) return;
  whenIdle(() => void loadAnimationPlayer());
}
