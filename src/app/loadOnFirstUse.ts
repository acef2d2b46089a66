// Code that no first screen needs loads when it is first used. A load that fails (a lost
// network, a build replaced on the server) is reported, and that use does nothing; the next
// use tries again.
import { errorStack, reportError } from "./log";

/** `use(run)` runs `run` with the module once it has loaded, and ends when `run`'s work ends. */
export function loadOnFirstUseAwaited<M>(
  load: () => Promise<M>,
): (run: (module: M) => unknown) => Promise<void> {
  // One load for every use: each dynamic import also looks up the chunk's preload links.
  let loading: Promise<M> | undefined;
  return async (run) => {
    let module: M;
    try {
      loading ??= load();
      module = await loading;
    } catch (error) {
      loading = undefined;
      reportError(error, errorStack(error));
      return;
    }
    await run(module);
  };
}

/** `use(run)` runs `run` with the module once it has loaded. */
export function loadOnFirstUse<M>(load: () => Promise<M>): (run: (module: M) => unknown) => void {
  const use = loadOnFirstUseAwaited(load);
  return (run) => void use(run);
}
