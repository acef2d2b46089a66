// The host simulator: plays the Android host for the module build in the frame. The
// module's bridge object comes from this page, and only the frame's own window gets one.
import { HostSession, type HostAnswer, type JsonMap } from "./hostSession";
import { launchRequestOf } from "./launcher";
import { moduleAddress } from "./moduleAddress";
import { renderLauncher, renderMessageLauncher, showLaunchError } from "./launcherView";
import { messageSamples } from "./messageSamples";
import { routeSamples } from "./routeSamples";
import { bindKeys, renderSession } from "./view";

/** The module build's route names, put in by the simulator's build. */
declare const __MODULE_ROUTES__: readonly string[];

interface BridgeEvent {
  readonly data: string;
}

type BridgeListener = (event: BridgeEvent) => void;

interface InjectedBridge {
  postMessage(text: string): void;
  addEventListener(type: string, listener: BridgeListener): void;
  removeEventListener(type: string, listener: BridgeListener): void;
}

const frame = document.getElementById("module-frame") as HTMLIFrameElement;
// The page the address asks for opens once the module has shown its root container.
let startRequest = launchRequestOf(location.search);
let scheduled = false;
// A page that hides the side panel (a benchmark does) spares the module's main thread the
// drawing of its lists.
let sideShown = true;
const session = new HostSession(() => {
  if (startRequest && session.stack.length > 0) {
    const request = startRequest;
    startRequest = undefined;
    showLaunchError(request);
    if (request.ok) void session.open(request.route, request.args);
  }
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => {
    scheduled = false;
    renderSession(session, sideShown);
  });
});

new ResizeObserver(([entry]) => {
  const shown = entry !== undefined && entry.contentRect.width > 0;
  if (shown && !sideShown) renderSession(session);
  sideShown = shown;
}).observe(document.querySelector(".sim-side") as HTMLElement);

/** Called by the frame's first script, as the WebView injects its bridge object. */
function bridgeFor(frameWindow: Window): InjectedBridge {
  if (frameWindow !== frame.contentWindow) throw new Error("not the module frame");
  const listeners = new Set<BridgeListener>();
  const bridge: InjectedBridge = {
    postMessage(text: string) {
      if (typeof text === "string") session.receive(text);
    },
    addEventListener(type, listener) {
      if (type === "message") listeners.add(listener);
    },
    removeEventListener(type, listener) {
      if (type === "message") listeners.delete(listener);
    },
  };
  session.connect((text) => {
    setTimeout(() => {
      for (const listener of listeners) listener({ data: text });
    }, 0);
  });
  return bridge;
}

const hostSimulator = {
  get calls() {
    return session.calls;
  },
  get containerEvents() {
    return session.containerEvents;
  },
  get nativePages() {
    return session.nativePages;
  },
  /** The container stack as the host holds it, bottom first. */
  get stack() {
    return [...session.stack];
  },
  get settings() {
    return session.settings;
  },
  /** How long a native page takes to cover the module once asked for (0: at once). */
  get nativePageDelayMs() {
    return session.nativePageDelayMs;
  },
  set nativePageDelayMs(ms: number) {
    session.nativePageDelayMs = ms;
  },
  send: (message: unknown) => session.send(message),
  open: (route: string, args?: unknown) => session.open(route, args),
  /** Opens a module page with its argument map as JSON text, sent as it is (any depth). */
  openJson: (route: string, argumentsJson: string) => session.openJson(route, argumentsJson),
  close: (uniqueId: string) => session.close(uniqueId),
  /** The system back button. */
  back: () => session.back(),
  background: () => session.background(),
  foreground: () => session.foreground(),
  answer: (method: string, fn: HostAnswer) => session.answer(method, fn),
  /** What an unscripted "postJson" answers: the service's reply text, or null when it fails. */
  serviceReply: (call: JsonMap) => session.serviceReply(call),
  /** Answers a method with notImplemented until it is scripted again. */
  lack: (method: string) => session.lack(method),
  downloads: {
    /** The host's download records of a drama. */
    records: (bookId: string) => session.downloads.records(bookId),
    /** Answer "getTheaterChapters" with a JSON text instead of a map. */
    set answerAsText(asText: boolean) {
      session.downloads.answerAsText = asText;
    },
    /** A download moved on: the record changes and "chapterDownloadStateUpdate" goes out. */
    update: (
      bookId: string,
      chapterId: string,
      downloadState: number,
      availableDiskSize?: number,
    ) =>
      session.send(session.downloads.update(bookId, chapterId, downloadState, availableDiskSize)),
  },
  async serviceRequests(): Promise<unknown> {
    const response = await fetch("/__service/requests");
    return response.json();
  },
};

declare global {
  interface Window {
    hostSimulator: typeof hostSimulator;
    hostSimulatorBridge: typeof bridgeFor;
  }
}

window.hostSimulatorBridge = bridgeFor;
window.hostSimulator = hostSimulator;
bindKeys(session);
renderLauncher(__MODULE_ROUTES__, routeSamples, (route, args) => void session.open(route, args));
renderMessageLauncher(messageSamples, (message) => {
  session.send(message).catch(() => undefined);
});
renderSession(session);
// The frame loads only once the bridge is ready for it. A shorter host-call limit given to
// the simulator's address is handed on to the module's page, as a host may do.
frame.src = moduleAddress(location.search);
