// The score block's tap actions load on the first tap, not with the page.
import { errorStack, reportError } from "../../app/log";

type ScoreActions = typeof import("./scoreActions");

export function withScoreActions(run: (actions: ScoreActions) => unknown): void {
  import("./scoreActions").then(run, (error: unknown) => reportError(error, errorStack(error)));
}
