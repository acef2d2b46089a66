export { MethodChannel, hostMessenger, setHostMessenger } from "./methodChannel";
export {
  ChannelMessenger,
  type MethodCallHandler,
  type CallId,
  type InvokeOptions,
} from "./messenger";
export { CallTimeoutException, MissingPluginException, PlatformException } from "./exceptions";
export { findHostPort, portOfBridge, HOST_BRIDGE_OBJECT, type HostPort } from "./hostPort";
