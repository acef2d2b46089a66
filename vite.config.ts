import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Two builds of one entry: "module" runs inside the Android host, "standalone" in a plain browser.
export default defineConfig(({ mode }) => {
  const standalone = mode === "standalone";
  return {
    plugins: [react()],
    base: "./",
    publicDir: false,
    define: {
      "import.meta.env.VITE_RUN_MODEL": JSON.stringify(standalone ? "flutterExample" : "module"),
    },
    build: {
      outDir: standalone ? "dist/standalone" : "dist/module",
      emptyOutDir: true,
      sourcemap: true,
      // Icons stay files the browser caches instead of text inside the scripts.
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          // The shared views and helpers that several pages use travel as one file rather
          // than a dozen small ones; each page keeps its own chunk.
          codeSplitting: {
            groups: [
              // What only the list and detail pages share stays out of the theater tab's way,
              // with what taps need (navigation, the play launch, dialogs, the in-app tip) and
              // the novels' own model: the theater tab loads those on its first tap.
              {
                name: "pageKit",
                test: /\/src\/(app\/(navigation|widgets\/(text\/ExpandableText|titleBar\/|refresh\/(PlainRefreshContentWidget|followPagedList)|statusBar\/|button\/AccentOutlineButton|dialog\/|toast\/TipBanner)|page\/pagedListLoader|limitState|track\/(rankExposureParams|exposeOnce|historyParams))|platform\/systemChrome|models\/(rank|personal|playLaunch|bookInfo|tracking\/bookTracking)\.)/,
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
              // The feed models, which only the theater pages read.
              {
                name: "marketModels",
                test: /\/src\/models\/(theaterFeed|tracking\/playletTracking)\./,
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
              // The novel market's models, which the theater tab reads only once its novel group
              // shows.
              {
                name: "bookModels",
                test: /\/src\/models\/(bookMarket|tracking\/bookMarketRankTracking)\./,
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
              // The chase messages' reader travels with them rather than as a file of its own.
              {
                name: "shared",
                test: /\/src\/((app|platform|models)\/|theater\/chaseChange\.)/,
                minShareCount: 2,
              },
            ],
          },
        },
      },
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
  };
});
