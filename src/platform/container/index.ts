import { channelHostLink } from "./hostLink";
import { PageContainer } from "./pageContainer";

export { PageContainer } from "./pageContainer";
export type {
  ContainerInfo,
  ContainerEventListener,
  PageSnapshot,
  PushOptions,
} from "./pageContainer";
export { PageRoute, type RouteFactory, type RouteSettings } from "./routes";
export { PageVisibilityRegistry, type PageVisibilityObserver } from "./visibility";
export {
  CONTAINER_CHANNEL_NAME,
  HostToModule,
  ModuleToHost,
  channelHostLink,
  type ContainerHostLink,
} from "./hostLink";
export { ContainerView, usePageContext, type PageContext } from "./ContainerView";

let shared: PageContainer | undefined;

/** The process-wide container, talking to the host over its channel. */
export function pageContainer(): PageContainer {
  shared ??= new PageContainer(channelHostLink());
  return shared;
}

/** Replaces the process-wide container (tests); undefined makes a new one on next use. */
export function setPageContainer(container: PageContainer | undefined): void {
  shared = container;
}
