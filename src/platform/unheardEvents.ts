// Events the module never handles stop at the window. React's root hears every event type
// for its handlers and walks the tree above the target for each one, and a wheel turn over
// a list fires these by the hundred: a wheel event per notch, and hover changes at every
// notch as the rows move under the resting pointer. What the browser does with them itself
// (scrolling, :hover) needs no listener. A page that comes to need one of them takes it off
// this list.
const UNHEARD_EVENTS = ["wheel", "mouseover", "mouseout", "pointerover", "pointerout"] as const;

const stop = (event: Event) => event.stopPropagation();

export function stopUnheardEvents(target: Window): void {
  for (const type of UNHEARD_EVENTS) {
    target.addEventListener(type, stop, { capture: true, passive: true });
  }
}
