// What a page's back button closes: the page it is drawn on, and nothing once that page is
// gone, so a tap that arrives after the page closed cannot close the one beneath.
import { useCallback } from "react";
import { pageContainer, usePageContext } from "../../platform/container";

/** Closes the caller's page; outside a page (a gallery view) the top page. */
export function usePopOwnPage(): () => void {
  const route = usePageContext()?.route;
  return useCallback(() => {
    if (route === undefined) pageContainer().pop();
    else pageContainer().removePage(route);
  }, [route]);
}
