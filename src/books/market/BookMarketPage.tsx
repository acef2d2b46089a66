// The routes of the novel market: the full page and the content alone.
import { LPBookMarketPage } from "./LPBookMarketPage";
import styles from "./bookMarket.module.css";

const ROUTE_TAB_INDEX = 100;

export function BookMarketPage({ needBg }: { needBg: boolean | undefined }) {
  return (
    <div className={styles.routePage}>
      <LPBookMarketPage needBg={needBg} bare={false} tabIndex={ROUTE_TAB_INDEX} hostPageName="" />
    </div>
  );
}

export function TheaterBookMarketPage() {
  return (
    <div className={styles.routePage}>
      <LPBookMarketPage bare tabIndex={ROUTE_TAB_INDEX} hostPageName="" />
    </div>
  );
}
