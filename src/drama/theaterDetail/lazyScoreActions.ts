// The score block's tap actions load on the first tap, not with the page.
import { loadOnFirstUse } from "../../app/loadOnFirstUse";

export const withScoreActions = loadOnFirstUse(() => import("./scoreActions"));
