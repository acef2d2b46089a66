// The mark of the episode that is playing. It holds still until the animation player has
// loaded in idle time, so that the player is no part of the page's first paint.
import { useEffect, useState } from "react";
import { VectorAnimation } from "../../app/widgets/animation/VectorAnimation";
import {
  loadedAnimationPlayer,
  onAnimationPlayerLoaded,
} from "../../app/widgets/animation/animationPlayer";
import { dp } from "../../app/widgets/dp";

export function PlayingMark() {
  const [playing, setPlaying] = useState(() => loadedAnimationPlayer() !== undefined);
  useEffect(
    () => (playing ? undefined : onAnimationPlayerLoaded(() => setPlaying(true))),
    [playing],
  );
  return (
    <VectorAnimation
      path="assets/json/play.json"
      width={dp(16)}
      height={dp(16)}
      playing={playing}
    />
  );
}
