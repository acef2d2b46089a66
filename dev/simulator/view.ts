// The simulator's panels: the stack, the settings, and the live lists beside the phone.
import type { HostSession } from "./hostSession";

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`simulator page lacks #${id}`);
  return found;
}

// A line of a live list shows this much; the record itself stays whole in hostSimulator.
// Laying out long lines on every call would slow the module, which shares the main thread.
const MAX_LINE_CHARS = 160;

/** A value as JSON, or a note when it cannot be written (a map nested past the writer's depth). */
function jsonText(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(value, null, indent);
  } catch (error) {
    return `(not writable as JSON: ${String(error)})`;
  }
}

function shortened(line: string): string {
  return line.length > MAX_LINE_CHARS ? `${line.slice(0, MAX_LINE_CHARS)}…` : line;
}

// A live list shows the newest lines only: a long feed makes thousands of calls, and a page
// that lays out all of them slows the module it shares the main thread with.
const SHOWN_LINES = 200;

/** The records only grow, so only the ones not yet drawn are formatted and appended. */
function appendNew<T>(
  list: HTMLElement,
  records: readonly T[],
  format: (record: T) => string,
): void {
  const drawn = Number(list.dataset.drawn ?? "0");
  for (let i = Math.max(drawn, records.length - SHOWN_LINES); i < records.length; i++) {
    const item = document.createElement("li");
    item.value = i + 1;
    item.textContent = shortened(format(records[i] as T));
    list.append(item);
  }
  list.dataset.drawn = String(records.length);
  while (list.children.length > SHOWN_LINES) list.firstElementChild?.remove();
}

const shown = new WeakMap<HTMLElement, string>();

/** Whether a panel's text differs from what it shows; most calls change neither panel. */
function changed(panel: HTMLElement, text: string): boolean {
  if (shown.get(panel) === text) return false;
  shown.set(panel, text);
  return true;
}

/**
 * Draws the panels; while the side panel is not shown, only the native page. Its lists catch
 * up once it is shown again, as they draw the newest records only.
 */
export function renderSession(session: HostSession, sideShown = true): void {
  renderNativePage(session);
  renderSystemBars(session);
  if (!sideShown) return;
  appendNew(element("calls"), session.calls, (call) => jsonText(call));
  appendNew(
    element("container-events"),
    session.containerEvents,
    (e) => `${e.uniqueId} ${jsonText(e.event)} ${jsonText(e.args)}`,
  );
  const lines = session.stack.map(
    (entry) => `${entry.kind} ${entry.uniqueId} ${entry.name} ${jsonText(entry.arguments)}`,
  );
  const stack = element("stack");
  if (changed(stack, lines.join("\n"))) {
    stack.replaceChildren(
      ...lines.map((line) => {
        const item = document.createElement("li");
        item.textContent = line;
        return item;
      }),
    );
  }
  const settings = element("settings");
  const text = jsonText(session.settings, 2);
  if (changed(settings, text)) settings.textContent = text;
}

/** An ARGB integer as a CSS colour. */
function cssOfArgb(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

function renderSystemBars(session: HostSession): void {
  const bars = session.systemBars;
  if (!bars) return;
  const status = element("status-strip");
  status.dataset.icons = bars.statusBarIcons;
  // A transparent bar leaves the strip's own colour, the window behind the bar.
  status.style.background = bars.statusBarColor >>> 24 === 0 ? "" : cssOfArgb(bars.statusBarColor);
  const navigation = element("navigation-strip");
  navigation.dataset.icons = bars.navigationBarIcons;
  navigation.style.background = cssOfArgb(bars.navigationBarColor);
}

function renderNativePage(session: HostSession): void {
  const screen = element("native-page");
  const top = session.stack.at(-1);
  if (top?.kind !== "native") {
    // Drawn on every change: a screen already hidden is left as it is.
    if (screen.hidden) return;
    screen.hidden = true;
    screen.replaceChildren();
    return;
  }
  if (screen.dataset.uniqueId === top.uniqueId && !screen.hidden) return;
  screen.dataset.uniqueId = top.uniqueId;
  const title = document.createElement("h3");
  title.textContent = `Native page: ${top.name}`;
  const args = document.createElement("pre");
  args.textContent = jsonText(top.arguments, 2);
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "关闭";
  close.addEventListener("click", () => void session.close(top.uniqueId));
  screen.replaceChildren(title, args, close);
  screen.hidden = false;
}

export function bindKeys(session: HostSession): void {
  element("key-back").addEventListener("click", () => void session.back());
  element("key-background").addEventListener("click", () => void session.background());
  element("key-foreground").addEventListener("click", () => void session.foreground());
}
