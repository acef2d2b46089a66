// The mark of the episode that is playing.
import { VectorAnimation } from "../../app/widgets/animation/VectorAnimation";
import { dp } from "../../app/widgets/dp";

export function PlayingMark() {
  return <VectorAnimation path="assets/json/play.json" width={dp(16)} height={dp(16)} />;
}
