export { MethodChannel, hostMessenger, setHostMessenger } from "./methodChannel";
export { ChannelMessenger, type MethodCallHandler, type CallId } from "./messenger";
export { MissingPluginException, PlatformException } from "./exceptions";
export { findHostPort, portOfBridge, HOST_BRIDGE_OBJECT, type HostPort } from "./hostPort";
