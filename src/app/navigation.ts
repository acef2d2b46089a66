// Opening pages: module or native pages by name, scheme links through the host, the player.
import { pageContainer } from "../platform/container";
import { isJsonMap, type JsonMap } from "../models/json";
import { PlayLaunchParams } from "../models/playLaunch";
import { callNative } from "./bridge/nativeBridge";
import { errorStack, reportError } from "./log";
import { whenNoPageOpens } from "./pageOpening";
import { isModuleMode } from "./runModel";

export interface PushPageOptions {
  readonly withContainer?: boolean;
  readonly arguments?: JsonMap;
}

/**
 * Opens a page by name; resolves with its result, or nothing after a failure or while
 * another page is still opening.
 */
export function pushPage(name: string, options: PushPageOptions = {}): Promise<unknown> {
  const withContainer = isModuleMode() && options.withContainer === true;
  return whenNoPageOpens(
    name,
    async () => {
      try {
        return await pageContainer().push(name, { withContainer, arguments: options.arguments });
      } catch (error) {
        reportError(error, errorStack(error));
        return undefined;
      }
    },
    true,
  );
}

/** Form encoding of a query part: everything but the unreserved characters, space as "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** The link with "param" = the link's own JSON map laid over the arguments. */
export function mergeRouterParam(url: string, args: JsonMap): string {
  const parsed = new URL(url);
  const query = new Map<string, string | undefined>();
  for (const [key, value] of parsed.searchParams) query.set(key, value);
  const param = query.get("param");
  let merged: string | undefined;
  if (param === undefined) {
    merged = undefined;
  } else {
    merged = param;
    try {
      const decoded: unknown = JSON.parse(param);
      if (isJsonMap(decoded)) merged = JSON.stringify({ ...args, ...decoded });
    } catch {
      // Not JSON: the link keeps its own text.
    }
  }
  query.set("param", merged);
  const search = [...query]
    .map(([key, value]) =>
      value === undefined
        ? encodeQueryPart(key)
        : `${encodeQueryPart(key)}=${encodeQueryPart(value)}`,
    )
    .join("&");
  const userInfo = parsed.username
    ? `${parsed.username}${parsed.password ? `:${parsed.password}` : ""}@`
    : "";
  return `${parsed.protocol}//${userInfo}${parsed.host}${parsed.pathname}?${search}${parsed.hash}`;
}

/**
 * Hands a scheme link to the host; with arguments they join the link's "param". The host's
 * answer does not say that its page is on screen, so only that, or the time limit, lets
 * another page open.
 */
export function doRouter(url: string, options: { arguments?: JsonMap } = {}): Promise<unknown> {
  return whenNoPageOpens(
    url,
    async () => {
      if (options.arguments === undefined) {
        return callNative("doRouter", { schema: url, _asyncCall: "1", arguments: null });
      }
      try {
        return await callNative("doRouter", {
          schema: mergeRouterParam(url, options.arguments),
          _asyncCall: "1",
        });
      } catch {
        return undefined;
      }
    },
    false,
  );
}

export const PLAYER_PAGE = "video_List_activity";

/** Opens the host's player in a new container; the launch parameters win over the extra keys. */
export function openPlayer(params: PlayLaunchParams, extra?: JsonMap): Promise<unknown> {
  return pushPage(PLAYER_PAGE, {
    withContainer: true,
    arguments: { ...extra, ...PlayLaunchParams.toJson(params) },
  });
}
