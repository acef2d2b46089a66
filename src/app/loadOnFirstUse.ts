// Code that no first screen needs loads when it is first used. A load that fails (a lost
// network, a build replaced on the server) is reported, and that use does nothing.
import { errorStack, reportError } from "./log";

/** `use(run)` runs `run` with the module once it has loaded. */
export function loadOnFirstUse<M>(load: () => Promise<M>): (run: (module: M) => unknown) => void {
  return (run) => {
    void load().then(run, (error: unknown) => reportError(error, errorStack(error)));
  };
}
