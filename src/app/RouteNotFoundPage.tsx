// The page of a route name without a page: in module mode only "/" reaches it.
import backIcon from "../../assets/images/left_back_icon.webp";
import emptyIcon from "../../assets/images/empty_network_icon.webp";
import { BackButton } from "./widgets/tap/BackButton";
import "./RouteNotFoundPage.css";

export function RouteNotFoundPage({ routeName }: { routeName: string }) {
  return (
    <div className="lp-route-not-found">
      <header className="lp-route-not-found__bar">
        {/* Throttled with the other back buttons: the second tap of a double tap on the back
            of a page opened over this one lands here, and must not close this container too. */}
        <BackButton className="lp-route-not-found__back">
          <img src={backIcon} alt="" />
        </BackButton>
      </header>
      <div className="lp-route-not-found__body">
        <img className="lp-route-not-found__image" src={emptyIcon} alt="" />
        <p className="lp-route-not-found__text">{`页面不存在'${routeName}'`}</p>
      </div>
    </div>
  );
}
