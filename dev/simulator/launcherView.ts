// The route launcher beside the phone: one button per route sample, and a form for any route
// name with a JSON argument map.
import { launcherEntries, readLaunchRequest, type LaunchRequest } from "./launcher";
import type { MessageSample } from "./messageSamples";
import type { RouteSample } from "./routeSamples";

export type Launch = (route: string, args: unknown) => void;

/**
 * The type argument is the caller's word: only the element's presence is checked, not its kind.
 */
function byId<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`simulator page lacks #${id}`);
  return found as T;
}

function entryButton(sample: RouteSample, launch: Launch): HTMLLIElement {
  const button = document.createElement("button");
  // A button's default type is submit, which would send any form around it.
  button.type = "button";
  button.dataset.route = sample.route;
  button.title = `${sample.route} ${JSON.stringify(sample.args)}`;
  const label = document.createElement("span");
  // Set as text, so markup characters in a sample show as they are.
  label.textContent = sample.label;
  const route = document.createElement("small");
  route.textContent = sample.route;
  button.append(label, route);
  button.addEventListener("click", () => launch(sample.route, sample.args));
  const item = document.createElement("li");
  item.append(button);
  return item;
}

/** Shows why a typed or linked request cannot open; nothing when it can. */
export function showLaunchError(request: LaunchRequest): void {
  const line = byId("launch-error");
  // A good request empties and hides the line, which clears the error of an earlier try.
  line.textContent = request.ok ? "" : request.error;
  line.hidden = request.ok;
}

/**
 * Call it once per page: the buttons are replaced on each call, but the form would gain a further
 * submit listener and launch twice.
 */
export function renderLauncher(
  routes: readonly string[],
  samples: readonly RouteSample[],
  launch: Launch,
): void {
  byId("launcher").replaceChildren(
    ...launcherEntries(routes, samples).map((sample) => entryButton(sample, launch)),
  );
  const form = byId<HTMLFormElement>("launch-form");
  form.addEventListener("submit", (event) => {
    // The browser's own submit would load a new page and lose the running session.
    event.preventDefault();
    const request = readLaunchRequest(
      byId<HTMLInputElement>("launch-route").value,
      byId<HTMLTextAreaElement>("launch-args").value,
    );
    // Called for good requests too, so that an old error goes away.
    showLaunchError(request);
    if (request.ok) launch(request.route, request.args);
  });
}

/** One button per host message sample. */
export function renderMessageLauncher(
  samples: readonly MessageSample[],
  send: (message: MessageSample["message"]) => void,
): void {
  // Replaces the buttons already there, so a repeated call doesn't double them.
  byId("message-launcher").replaceChildren(
    ...samples.map((sample) => {
      const button = document.createElement("button");
      button.type = "button";
      button.title = JSON.stringify(sample.message);
      const label = document.createElement("span");
      label.textContent = sample.label;
      const type = document.createElement("small");
      // Type and parameters are spelled out so that samples with similar labels can be told apart.
      type.textContent = `${sample.message.type} ${JSON.stringify(sample.message.params)}`;
      button.append(label, type);
      button.addEventListener("click", () => send(sample.message));
      const item = document.createElement("li");
      item.append(button);
      return item;
    }),
  );
}
