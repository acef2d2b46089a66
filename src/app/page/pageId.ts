import { usePageContext } from "../../platform/container";

/** The unique id of the page's container, the key of its page events; "" outside a container. */
export function usePageId(): string {
  return usePageContext()?.uniqueId ?? "";
}
