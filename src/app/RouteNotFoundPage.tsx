// The page of a route name without a page: in module mode only "/" reaches it.
import backIcon from "../../assets/images/left_back_icon.webp";
import emptyIcon from "../../assets/images/empty_network_icon.webp";
import { pageContainer } from "../platform/container";
import { usePageId } from "./page/pageId";
import "./RouteNotFoundPage.css";

/**
 * The name is shown as it was asked for, in quotes, so "/" reads 页面不存在'/'.
 */
export function RouteNotFoundPage({ routeName }: { routeName: string }) {
  // The id ties the back button to this page's own entry in the container. An empty id is turned
  // into undefined before pop, so pop is not given an empty text as a page id.
  const pageId = usePageId();
  return (
    <div className="lp-route-not-found">
      <header className="lp-route-not-found__bar">
        <button
          className="lp-route-not-found__back"
          aria-label="返回"
          onClick={() => pageContainer().pop(pageId || undefined)}
        >
          <img src={backIcon} alt="" />
        </button>
      </header>
      <div className="lp-route-not-found__body">
        <img className="lp-route-not-found__image" src={emptyIcon} alt="" />
        <p className="lp-route-not-found__text">{`页面不存在'${routeName}'`}</p>
      </div>
    </div>
  );
}
