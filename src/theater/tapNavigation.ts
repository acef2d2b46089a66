// Where a tap on the theater tab leads. The navigation code (with the play launch it
// carries) loads on the first tap: no first screen of the tab needs it.
import type { PushPageOptions } from "../app/navigation";
import { loadOnFirstUse } from "../app/loadOnFirstUse";
import type { JsonMap } from "../models/json";

const withNavigation = loadOnFirstUse(() => import("../app/navigation"));

/** `doRouter` once its code is there. */
export function routeOnTap(url: string, options?: { arguments?: JsonMap }): void {
  withNavigation((loaded) => loaded.doRouter(url, options));
}

/** `pushPage` once its code is there. */
export function pushPageOnTap(name: string, options?: PushPageOptions): void {
  withNavigation((loaded) => loaded.pushPage(name, options));
}
