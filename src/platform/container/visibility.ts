// Who is told when pages come and go: observers of one route, and one global observer
// that hears about every route.
import type { PageRoute } from "./routes";

export interface PageVisibilityObserver {
  onPagePush?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onForeground?(route: PageRoute | undefined): void;
  onBackground?(route: PageRoute | undefined): void;
}

type PageEvent = "onPagePush" | "onPagePop" | "onPageShow" | "onPageHide";

export class PageVisibilityRegistry {
  private global: PageVisibilityObserver | undefined;
  private readonly observers = new Map<PageVisibilityObserver, PageRoute>();
  private shownRoute: PageRoute | undefined;
  private foreground = true;

  /** Whether the app is in the foreground, as the host last said; true until it says otherwise. */
  get inForeground(): boolean {
    return this.foreground;
  }

  /** The one route shown now, if any. */
  get shown(): PageRoute | undefined {
    return this.shownRoute;
  }

  setGlobalObserver(observer: PageVisibilityObserver | undefined): void {
    this.global = observer;
  }

  /** Observes one route; an observer that joins a shown route hears its show at once. */
  addObserver(observer: PageVisibilityObserver, route: PageRoute): void {
    this.observers.set(observer, route);
    if (this.shownRoute === route) observer.onPageShow?.(route);
  }

  removeObserver(observer: PageVisibilityObserver): void {
    this.observers.delete(observer);
  }

  notifyPush(route: PageRoute): void {
    this.dispatch("onPagePush", route);
  }

  notifyPop(route: PageRoute): void {
    this.dispatch("onPagePop", route);
  }

  /** Moves the shown state to the given route (or to none), hiding the previous one first. */
  show(route: PageRoute | undefined): void {
    const previous = this.shownRoute;
    if (previous === route) return;
    this.shownRoute = route;
    if (previous) this.dispatch("onPageHide", previous);
    if (route) this.dispatch("onPageShow", route);
  }

  notifyForeground(): void {
    this.foreground = true;
    this.global?.onForeground?.(this.shownRoute);
    for (const [observer, route] of this.routeObservers()) observer.onForeground?.(route);
  }

  notifyBackground(): void {
    this.foreground = false;
    this.global?.onBackground?.(this.shownRoute);
    for (const [observer, route] of this.routeObservers()) observer.onBackground?.(route);
  }

  private dispatch(event: PageEvent, route: PageRoute): void {
    this.global?.[event]?.(route);
    for (const [observer, observed] of this.routeObservers()) {
      if (observed === route) observer[event]?.(route);
    }
  }

  private routeObservers(): [PageVisibilityObserver, PageRoute][] {
    return [...this.observers];
  }
}
