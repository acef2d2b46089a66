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
              // What only the list and detail pages share stays out of the theater tab's way.
              {
                name: "pageKit",
                test: /\/src\/(app\/(widgets\/(text\/ExpandableText|titleBar\/|refresh\/(PlainRefreshContentWidget|followPagedList)|statusBar\/|button\/AccentOutlineButton)|page\/pagedListLoader|limitState|track\/(rankExposureParams|exposeOnce|historyParams))|platform\/systemChrome|models\/(rank|personal)\.)/,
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
              // The novel models, which the theater tab reads only once its novel group shows.
              {
                name: "bookModels",
                test: /\/src\/models\/(bookMarket|bookInfo|tracking\/(bookMarketRankTracking|bookTracking))\./,
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
              // What taps need (navigation, the play launch, dialogs), which the theater tab
              // loads on its first tap.
              {
                name: "tapKit",
                test: /\/src\/(app\/(navigation|widgets\/dialog\/)|models\/playLaunch\.)/,
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
              { name: "shared", test: /\/src\/(app|platform|models)\//, minShareCount: 2 },
            ],
          },
        },
      },
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
  };
});
