/** A drag that moved a list or a carousel is not also a tap on the item under the pointer. */
export function swallowNextClick(element: HTMLElement | null): void {
  if (element === null) return;
  const swallow = (event: Event) => event.stopPropagation();
  element.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener("click", swallow, { capture: true }), 0);
}
