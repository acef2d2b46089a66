// The module's pages by route name: one entry per page, with the dynamic import of its
// code and the arguments it reads. Names without an entry are native pages of the host.
import type { RouteTable } from "./app/registerRoutes";
import { pageEntry, type RouteEntry } from "./app/routeEntry";
import { bool, real, text } from "./models/read";
import { startFirstChannelLoad } from "./theater/marketTab/firstChannelLoad";

/**
 * A function rather than a constant, because the page takes a list of dev routes that is known
 * only to the caller. Each call builds a separate entry: the one in routes gets the default empty
 * list, the one made by standaloneRoot gets the list passed to it.
 */
const testPage = (devRoutes: readonly string[] = []) =>
  pageEntry({
    name: "flutter/testPage",
    // The import sits inside an arrow function, so building the table fetches no page code; that
    // starts when load is called.
    load: () => import("./personal/testPage/TestPage"),
    page: ({ TestPage }, { uniqueId }) => <TestPage uniqueId={uniqueId} devRoutes={devRoutes} />,
  });

export const routes: readonly RouteEntry[] = [
  pageEntry({
    name: "/",
    load: () => import("./app/RouteNotFoundPage"),
    page: ({ RouteNotFoundPage }, { routeName }) => <RouteNotFoundPage routeName={routeName} />,
  }),
  pageEntry({
    name: "flutter/BookDetailIndexPage",
    load: () => import("./books/bookDetail/BookDetailIndexPage"),
    // The map is handed on as it is, so this component has to cope with a missing one. Entries
    // that write argumentMap ?? {} give their page an empty map instead.
    page: ({ BookDetailIndexPage }, { argumentMap }) => <BookDetailIndexPage args={argumentMap} />,
  }),
  testPage(),
  pageEntry({
    name: "flutter/BookMarketPage",
    load: () => import("./books/market/BookMarketPage"),
    args: { needBg: bool },
    // Only arguments named under args reach the page through args, each with its reader from
    // models/read; a new one has to be declared there before it can be used here.
    page: ({ BookMarketPage }, { args }) => <BookMarketPage needBg={args.needBg} />,
  }),
  pageEntry({
    name: "flutter/TheaterBookMarketPage",
    // Loads the same module as the entry above and picks another of its exports, so renaming
    // either export in BookMarketPage affects this table.
    load: () => import("./books/market/BookMarketPage"),
    page: ({ TheaterBookMarketPage }) => <TheaterBookMarketPage />,
  }),
  pageEntry({
    name: "flutter/BookRankPage",
    load: () => import("./books/rank/BookRankPage"),
    page: ({ BookRankPage }, { argumentMap }) => <BookRankPage args={argumentMap ?? {}} />,
  }),
  pageEntry({
    name: "flutter/AudioRankPage",
    load: () => import("./books/rank/AudioRankPage"),
    page: ({ AudioRankPage }, { argumentMap }) => <AudioRankPage args={argumentMap ?? {}} />,
  }),
  pageEntry({
    name: "flutter/TheaterDetailPage",
    load: () => import("./drama/theaterDetail/TheaterDetailPage"),
    page: ({ TheaterDetailPage }, { argumentMap }) => (
      <TheaterDetailPage args={argumentMap ?? {}} />
    ),
  }),
  pageEntry({
    name: "flutter/multipleSpeedPage",
    load: () => import("./drama/multipleSpeed/MultipleSpeedPage"),
    page: ({ MultipleSpeedPage }) => <MultipleSpeedPage />,
  }),
  pageEntry({
    name: "flutter/marketTab",
    load: () => import("./theater/marketTab/MarketTabPage"),
    args: { bottomHeight: real },
    startEarly: startFirstChannelLoad,
    // The third parameter goes with startEarly, which this entry alone sets. startFirstChannelLoad
    // is imported statically at the top, so it can run without waiting for the dynamic import of
    // the page; importing it from MarketTabPage would lose that head start.
    page: ({ MarketTabPage }, { args }, started) => (
      <MarketTabPage bottomHeight={args.bottomHeight} started={started} />
    ),
  }),
  pageEntry({
    name: "flutter/theaterChapterDownloadPage",
    load: () => import("./drama/chapterDownload/TheaterChapterDownloadPage"),
    args: { downloadTips: text },
    // This page gets both forms: the whole argument map, and downloadTips read from it as text.
    page: ({ TheaterChapterDownloadPage }, { args, argumentMap }) => (
      <TheaterChapterDownloadPage args={argumentMap} downloadTips={args.downloadTips} />
    ),
  }),
  pageEntry({
    name: "flutter/marketSinglePage",
    load: () => import("./theater/marketSingle/MarketSinglePage"),
    page: ({ MarketSinglePage }, { argumentMap }) => <MarketSinglePage argumentMap={argumentMap} />,
  }),
  pageEntry({
    name: "flutter/InviteLandPage",
    load: () => import("./personal/invite/InviteLandPage"),
    page: ({ InviteLandPage }, { argumentMap }) => <InviteLandPage args={argumentMap} />,
  }),
  pageEntry({
    name: "flutter/exchangePage",
    load: () => import("./personal/exchange/ExchangePage"),
    args: { exchangeSecTitle: text, exchangeDescribe: text },
    page: ({ ExchangePage }, { args }) => (
      <ExchangePage
        exchangeSecTitle={args.exchangeSecTitle}
        exchangeDescribe={args.exchangeDescribe}
      />
    ),
  }),
  pageEntry({
    name: "flutter/userPreferencesPage",
    load: () => import("./theater/userPreferences/UserPreferencesPage"),
    page: ({ UserPreferencesPage }) => <UserPreferencesPage />,
  }),
  pageEntry({
    name: "flutter/HistoryHomePage",
    load: () => import("./personal/history/HistoryHomePage"),
    page: ({ HistoryHomePage }, { argumentMap }) => <HistoryHomePage args={argumentMap} />,
  }),
  pageEntry({
    name: "flutter/BookHistoryPage",
    load: () => import("./personal/history/BookHistoryPage"),
    page: ({ BookHistoryPage }) => <BookHistoryPage />,
  }),
  pageEntry({
    name: "flutter/TheaterLikePage",
    load: () => import("./personal/like/TheaterLikePage"),
    page: ({ TheaterLikePage }) => <TheaterLikePage />,
  }),
];

export const routeTable: RouteTable = {
  routes,
  // The order in the literal matters: name comes after the spread, so "/" replaces
  // "flutter/testPage"; the other way round the spread would win. The result is not part of
  // routes, where "/" stands for RouteNotFoundPage.
  standaloneRoot: (devRoutes) => ({ ...testPage(devRoutes), name: "/" }),
};
