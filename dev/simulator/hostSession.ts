// The host's side of the bridge: answers the module's calls, keeps the native page stack
// and records everything the module sends.
import { DownloadStore } from "./downloadStore";
import { publishedScoreMessage } from "./hostPageResults";
import { personalHostAnswers } from "./personalHost";
import { theaterHostAnswers } from "./theaterHost";

export type JsonMap = Record<string, unknown>;

/** A scripted answer of a host method; it may return a promise. */
export type HostAnswer = (args: JsonMap) => unknown;

/**
 * The module's event as it came: event and args are not checked, and uniqueId is the message's
 * key, or empty when that is no string.
 */
export interface ContainerEventRecord {
  readonly uniqueId: string;
  readonly event: unknown;
  readonly args: unknown;
}

/**
 * A record of a native page once opened; it stays in nativePages after the page closes, unlike its
 * StackEntry.
 */
export interface NativePageRecord {
  readonly uniqueId: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly withContainer: boolean;
}

/** The system bars as the module last set them ("setStatusBarStyle"). */
export interface SystemBars {
  /** "light" (white) or "dark" icons. */
  readonly statusBarIcons: string;
  /** ARGB. */
  readonly statusBarColor: number;
  readonly navigationBarColor: number;
  readonly navigationBarIcons: string;
}

export interface StackEntry {
  readonly uniqueId: string;
  readonly kind: "module" | "native";
  readonly name: string;
  readonly arguments: unknown;
}

export const NATIVE_CHANNEL = "flutter/plugin/plugin_call_native";
export const CONTAINER_CHANNEL = "lp/page_container";
export const HOST_MESSAGE_KEY = "__lp_native_to_flutter";
const API_PATH = "/free-video-portal/portal/";

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Turns a malformed field into an empty string, so a call with a bad channel or method ends in
 * notImplemented instead of an exception.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** An ARGB integer; anything else reads as transparent. */
function argb(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value >>> 0 : 0;
}

export class HostSession {
  readonly calls: JsonMap[] = [];
  readonly downloads = new DownloadStore();
  readonly containerEvents: ContainerEventRecord[] = [];
  readonly nativePages: NativePageRecord[] = [];
  // No prototype: a setting may be called anything, "__proto__" included.
  readonly settings: JsonMap = Object.create(null) as JsonMap;
  readonly stack: StackEntry[] = [];
  /** Nothing until the module sets them. */
  systemBars: SystemBars | undefined;
  /** How long a native page takes to cover the module once asked for, as on a slow phone. */
  nativePageDelayMs = 0;
  private readonly answers = new Map<string, HostAnswer>();
  private readonly lacking = new Set<string>();
  private readonly waiting = new Map<string, (envelope: JsonMap) => void>();
  private readonly nativeClosers = new Map<string, (result: unknown) => void>();
  private toModule: ((text: string) => void) | undefined;
  private nextHostCall = 1;
  private nextNativeId = 1;
  private nextContainerId = 1;

  constructor(private readonly changed: () => void) {}

  /** A new module frame: earlier containers are gone. */
  connect(send: (text: string) => void): void {
    this.toModule = send;
    // Emptied in place, because stack is a readonly field and holders of the array must see the
    // change.
    this.stack.length = 0;
    this.nativeClosers.clear();
    this.changed();
  }

  answer(method: string, fn: HostAnswer): void {
    this.lacking.delete(method);
    this.answers.set(method, fn);
  }

  /** Answers a host method with notImplemented, as a host without it, until it is scripted. */
  lack(method: string): void {
    this.lacking.add(method);
  }

  /** A host message for the module's pages. */
  send(message: unknown): Promise<unknown> {
    return this.callModule("sendEventToModule", { key: HOST_MESSAGE_KEY, arguments: message });
  }

  /** Opens a module page in a new container; the id is the host's. */
  open(route: string, args?: unknown): Promise<string> {
    return this.openJson(route, JSON.stringify(args ?? null));
  }

  /**
   * Opens a module page whose argument map comes as JSON text and is sent as it is: a host's
   * JSON writer may nest deeper than this page's `JSON.stringify` can.
   */
  async openJson(route: string, argumentsJson: string): Promise<string> {
    const args = JSON.parse(argumentsJson) as unknown;
    const uniqueId = `host_${this.nextContainerId++}`;
    const opened = await this.callModuleWith(
      "openContainer",
      `{"uniqueId":${JSON.stringify(uniqueId)},"pageName":${JSON.stringify(route)},"arguments":${argumentsJson}}`,
    );
    if (opened === true) this.push({ uniqueId, kind: "module", name: route, arguments: args });
    return uniqueId;
  }

  /** Closes a native page (its opener gets no result) or a module container. */
  async close(uniqueId: string): Promise<void> {
    const closeNative = this.nativeClosers.get(uniqueId);
    if (closeNative) {
      closeNative(null);
      return;
    }
    // An unknown id, such as that of a page closed before, is ignored without a call to the
    // module.
    if (!this.stack.some((entry) => entry.uniqueId === uniqueId)) return;
    // Dropped before the module is asked, so a later containerPopped for this id finds nothing
    // left to remove.
    this.drop(uniqueId);
    await this.callModule("removeContainer", { uniqueId });
  }

  /** The system back button: closes a native page, or pops the module's top page. */
  async back(): Promise<void> {
    const top = this.stack.at(-1);
    if (!top) return;
    // A module container stays on the stack here, since popRoute may only leave a page inside it;
    // containerPopped is what removes it.
    if (top.kind === "native") await this.close(top.uniqueId);
    else await this.callModule("popRoute", { uniqueId: top.uniqueId });
  }

  background(): Promise<unknown> {
    return this.callModule("appBackground", null);
  }

  foreground(): Promise<unknown> {
    return this.callModule("appForeground", null);
  }

  callModule(method: string, args: unknown): Promise<unknown> {
    return this.callModuleWith(method, JSON.stringify(args));
  }

  /** A call whose arguments are already JSON text. */
  private callModuleWith(method: string, argumentsJson: string): Promise<unknown> {
    const send = this.toModule;
    if (!send) return Promise.reject(new Error("the module is not loaded"));
    const id = `h${this.nextHostCall++}`;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (envelope) => {
        if (envelope.type === "reply") resolve(envelope.result);
        else reject(new Error(`${method}: ${JSON.stringify(envelope)}`));
      });
      const head = JSON.stringify({ type: "call", id, channel: CONTAINER_CHANNEL, method });
      send(`${head.slice(0, -1)},"arguments":${argumentsJson}}`);
    });
  }

  /** One JSON text from the module. */
  receive(message: string): void {
    let envelope: unknown;
    try {
      envelope = JSON.parse(message);
    } catch {
      return;
    }
    if (!isMap(envelope)) return;
    if (envelope.type !== "call") {
      // Host ids are strings such as "h1"; an id of another type becomes "", which matches no
      // waiting call.
      const id = text(envelope.id);
      this.waiting.get(id)?.(envelope);
      this.waiting.delete(id);
      return;
    }
    void this.reply(envelope);
  }

  private async reply(call: JsonMap): Promise<void> {
    const id = call.id;
    const args = isMap(call.arguments) ? call.arguments : {};
    let answer: JsonMap;
    try {
      const handled = await this.handle(text(call.channel), text(call.method), args);
      // Undefined becomes null, because JSON.stringify would leave the result key out altogether.
      answer = handled.implemented
        ? { type: "reply", id, result: handled.result ?? null }
        : { type: "notImplemented", id };
    } catch (error) {
      answer = { type: "error", id, code: "host-error", message: String(error), details: null };
    }
    this.toModule?.(JSON.stringify(answer));
  }

  private async handle(
    channel: string,
    method: string,
    args: JsonMap,
  ): Promise<{ implemented: boolean; result?: unknown }> {
    if (channel === NATIVE_CHANNEL && method === "callNativeMethod") {
      this.calls.push(args);
      this.changed();
      if (this.lacking.has(text(args._method_Name))) return { implemented: false };
      return { implemented: true, result: await this.hostMethod(args) };
    }
    if (channel !== CONTAINER_CHANNEL) return { implemented: false };
    switch (method) {
      case "pushNativePage":
        return { implemented: true, result: await this.openNative(args) };
      case "containerPushed":
        this.push({
          uniqueId: text(args.uniqueId),
          kind: "module",
          name: text(args.pageName),
          arguments: args.arguments,
        });
        return { implemented: true };
      case "containerPopped":
        this.drop(text(args.uniqueId));
        return { implemented: true };
      case "sendEventToNative": {
        const event = isMap(args.arguments) ? args.arguments : {};
        this.containerEvents.push({
          uniqueId: text(args.key),
          event: event.event,
          args: event.args,
        });
        this.changed();
        return { implemented: true };
      }
      default:
        return { implemented: false };
    }
  }

  private async hostMethod(args: JsonMap): Promise<unknown> {
    const method = text(args._method_Name);
    const scripted =
      this.answers.get(method) ?? theaterHostAnswers.get(method) ?? personalHostAnswers.get(method);
    if (scripted) return scripted(args);
    const download = this.downloads.handle(method, args);
    if (download) return download.answer;
    switch (method) {
      case "getLocalInfo":
        return Object.fromEntries(
          Object.keys(args)
            .filter((key) => !key.startsWith("_"))
            .map((key) => [key, Object.hasOwn(this.settings, key) ? this.settings[key] : null]),
        );
      case "setLocalInfo":
        for (const [key, value] of Object.entries(args)) {
          if (!key.startsWith("_")) this.settings[key] = value;
        }
        this.changed();
        return null;
      case "postJson":
        return this.serviceReply(args);
      case "saveImageToGallery":
        // Set "galleryRefuses" to play a host whose user denies the storage permission.
        return this.settings.galleryRefuses !== true;
      case "setStatusBarStyle":
        this.systemBars = {
          statusBarIcons: text(args.statusBarIcons),
          statusBarColor: argb(args.statusBarColor),
          navigationBarColor: argb(args.navigationBarColor),
          navigationBarIcons: text(args.navigationBarIcons),
        };
        this.changed();
        return null;
      case "getTheaterWatchDuration":
        // Seconds; set "theaterWatchDuration" in the settings to have watched enough.
        return { duration: this.settings.theaterWatchDuration ?? null };
      case "inBookShelf":
        // The host tells every page of the app about a chase change.
        void this.send({
          type: "inBookShelf",
          params: { value: args.value, bookId: args.bookId },
        }).catch(() => undefined);
        return null;
      default:
        return null;
    }
  }

  /** The development service's reply to a "postJson" call: its text, or null when it fails. */
  async serviceReply(args: JsonMap): Promise<string | null> {
    const code = encodeURIComponent(text(args.apiCode));
    try {
      const response = await fetch(`${API_PATH}${code}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(args.apiParam ?? {}),
      });
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  }

  private openNative(args: JsonMap): Promise<unknown> {
    const page: NativePageRecord = {
      uniqueId: `native_${this.nextNativeId++}`,
      name: text(args.pageName),
      arguments: args.arguments,
      withContainer: args.withContainer === true,
    };
    this.nativePages.push(page);
    let closed = false;
    const cover = () => {
      if (closed) return;
      const covered = this.topModule();
      this.push({
        uniqueId: page.uniqueId,
        kind: "native",
        name: page.name,
        arguments: page.arguments,
      });
      if (covered)
        void this.callModule("containerHidden", { uniqueId: covered }).catch(() => undefined);
    };
    if (this.nativePageDelayMs > 0) setTimeout(cover, this.nativePageDelayMs);
    else cover();
    return new Promise((resolve) => {
      this.nativeClosers.set(page.uniqueId, (result) => {
        closed = true;
        this.nativeClosers.delete(page.uniqueId);
        this.drop(page.uniqueId);
        const shown = this.topModule();
        if (shown && this.stack.at(-1)?.kind === "module") {
          void this.callModule("containerShown", { uniqueId: shown }).catch(() => undefined);
        }
        this.nativePageClosed(page);
        resolve(result);
      });
    });
  }

  private nativePageClosed(page: NativePageRecord): void {
    if (page.name === "login") {
      this.settings.hasLogin = true;
      this.changed();
    }
    // False for other pages and undefined for a vote page without a usable vote; neither sends
    // anything.
    const message = page.name === "evaluation_publish" && publishedScoreMessage(page.arguments);
    if (message) void this.send(message).catch(() => undefined);
  }

  private topModule(): string | undefined {
    const top = this.stack.at(-1);
    return top?.kind === "module" ? top.uniqueId : undefined;
  }

  private push(entry: StackEntry): void {
    this.stack.push(entry);
    this.changed();
  }

  private drop(uniqueId: string): void {
    // An id that is not on the stack removes nothing, though changed still runs.
    const index = this.stack.findIndex((entry) => entry.uniqueId === uniqueId);
    if (index >= 0) this.stack.splice(index, 1);
    this.changed();
  }
}
