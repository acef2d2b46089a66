// The score block's tap actions load on the first tap, not with the page; a tap can wait
// for its action to end.
import { loadOnFirstUseAwaited } from "../../app/loadOnFirstUse";

export const withScoreActions = loadOnFirstUseAwaited(() => import("./scoreActions"));
