// The container's conversation with the host: one channel, method names of
// docs/host-protocol.md.
import { MethodChannel } from "../channel";

export const CONTAINER_CHANNEL_NAME = "lp/page_container";

/** Methods the host calls on the module. */
export const HostToModule = {
  openContainer: "openContainer",
  popRoute: "popRoute",
  removeContainer: "removeContainer",
  containerShown: "containerShown",
  containerHidden: "containerHidden",
  appForeground: "appForeground",
  appBackground: "appBackground",
  sendEventToModule: "sendEventToModule",
} as const;

/** Methods the module calls on the host. */
export const ModuleToHost = {
  pushNativePage: "pushNativePage",
  containerPushed: "containerPushed",
  containerPopped: "containerPopped",
  sendEventToNative: "sendEventToNative",
} as const;

export type HostCallHandler = (method: string, args: unknown) => unknown;

export interface ContainerHostLink {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  setHandler(handler: HostCallHandler | undefined): void;
}

export function channelHostLink(
  channel: MethodChannel = new MethodChannel(CONTAINER_CHANNEL_NAME),
): ContainerHostLink {
  return {
    invoke: (method, args) => channel.invokeMethod(method, args),
    setHandler: (handler) => channel.setMethodCallHandler(handler),
  };
}
