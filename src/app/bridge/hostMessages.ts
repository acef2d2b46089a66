// Host messages arrive as container events under one key, as maps {"type", "params"};
// some update the app state, the rest go out again on the global event bus.
import { pageContainer } from "../../platform/container";
import { isJsonMap, type JsonMap } from "../../models/json";
import { GlobalEventType } from "../enums";
import { errorStack, debugLog, reportErrorToApm } from "../log";
import { AppGlobalState } from "./appGlobalState";
import { GlobalEventBus } from "./globalEventBus";
import { checkOperLocationConfig } from "./operLocationConfigCheck";

/**
 * The receiver is registered under this key alone, so the host has to send with exactly this text.
 */
export const HOST_MESSAGE_KEY = "__lp_native_to_flutter";

/**
 * These types are passed on with whatever params they carry, even none. A Map is used because a
 * plain object would also find inherited names such as "toString".
 */
const RELAYED: ReadonlyMap<string, GlobalEventType> = new Map<string, GlobalEventType>([
  ["appLaunch", GlobalEventType.appLaunch],
  ["refreshNotice", GlobalEventType.refreshNotice],
  ["chapterDownloadStateUpdate", GlobalEventType.chapterDownloadStateUpdate],
  ["updateAppTheme", GlobalEventType.updateAppTheme],
]);

/**
 * Flags about one book, which keep their own type text on the bus instead of becoming a
 * GlobalEventType.
 */
const BOOK_FLAG_TYPES = new Set(["putScoreAction", "theaterLikeAction", "inBookShelf"]);

/**
 * A text stays without quotes and 123 becomes "123". JSON.stringify gives undefined for undefined
 * itself or a function, which the declared type hides, hence the cast and the fallback.
 */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  const json = JSON.stringify(value) as string | undefined;
  return json ?? "undefined";
}

function requireBool(params: JsonMap, key: string): boolean {
  const value = params[key];
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a bool: ${textForm(value)}`);
  return value;
}

/**
 * Refuses a message in two ways: a plain return drops it in silence, a throw makes
 * dispatchHostMessage report it.
 */
function dispatch(message: unknown): void {
  if (!isJsonMap(message)) throw new TypeError(`host message is not a map: ${textForm(message)}`);
  const { type, params } = message;
  if (typeof type !== "string") return;
  const bus = GlobalEventBus.instance;
  const relayed = RELAYED.get(type);
  // Handled before the check of params below, which would otherwise drop a launch message without
  // params.
  if (relayed) {
    bus.fire({ type: relayed, params });
    return;
  }
  if (!isJsonMap(params)) return;
  if (BOOK_FLAG_TYPES.has(type)) {
    // Only a missing or null bookId is refused; 0 passes and becomes "0".
    if (typeof params.value !== "boolean" || params.bookId === undefined || params.bookId === null)
      return;
    // Listeners can compare bookId as text whichever form the host used. The params are copied, so
    // the host's own map is not altered.
    bus.fire({ type, params: { ...params, bookId: textForm(params.bookId) } });
    return;
  }
  switch (type) {
    case "userPersonalityContent":
      if (typeof params.value === "boolean") {
        AppGlobalState.instance.setUserPersonalityContent(params.value);
      }
      return;
    case "configApi_1150": {
      const date = params.date;
      if (date === undefined || date === null) return;
      if (typeof date !== "string") throw new TypeError(`"date" is not a text: ${textForm(date)}`);
      // Stored before the check, so a text that does not read as a configuration is kept as well
      // as reported.
      AppGlobalState.instance.configText = date;
      checkOperLocationConfig(date);
      return;
    }
    case "onPageHide":
      if (typeof params.page === "string") bus.fire({ type: GlobalEventType.onPageHide, params });
      return;
    case "tabbarUpdate":
      if (typeof params.name === "string") {
        // The arguments are evaluated first, so a bad isClick throws before updateTabbar can store
        // the name or post anything.
        AppGlobalState.instance.updateTabbar(params.name, requireBool(params, "isClick"));
      }
      return;
    default:
      // "appLifecycleState" and unknown types change nothing.
      return;
  }
}

/** Acts on one host message; a malformed one is reported and dropped. */
export function dispatchHostMessage(message: unknown): void {
  // The catch keeps one malformed message from throwing into the container's event delivery.
  try {
    dispatch(message);
  } catch (error) {
    reportErrorToApm(error, errorStack(error));
  }
}

function receive(key: string, message: unknown): void {
  debugLog(`====收到native的消息=====key: ${key}, params: ${textForm(message)}`);
  dispatchHostMessage(message);
}

/**
 * Belongs to the module, not to a component, so mounting the root again does not register a second
 * receiver, which would handle each message twice.
 */
let listening = false;

/** Registers the host-message receiver once for the process. */
export function listenHostMessages(): void {
  if (listening) return;
  listening = true;
  pageContainer().addEventListener(HOST_MESSAGE_KEY, receive);
}
