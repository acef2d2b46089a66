import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";

/** A CSS module's class: its own name and a hash of its file's text. Short, since every
 * chunk carries the class names of the styles it imports. */
function scopedClassName(name: string, _file: string, css: string): string {
  return `${name}_${createHash("sha1").update(css).digest("base64url").slice(0, 5)}`;
}

// Two builds of one entry: "module" runs inside the Android host, "standalone" in a plain browser.
export default defineConfig(({ mode }) => {
  const standalone = mode === "standalone";
  return {
    plugins: [react()],
    base: "./",
    publicDir: false,
    css: { modules: { generateScopedName: scopedClassName } },
    define: {
      "import.meta.env.VITE_RUN_MODEL": JSON.stringify(standalone ? "flutterExample" : "module"),
    },
    build: {
      outDir: standalone ? "dist/standalone" : "dist/module",
      emptyOutDir: true,
      sourcemap: true,
      // Every WebView the build targets preloads modules itself: no polyfill in the entry.
      modulePreload: { polyfill: false },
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
              // The feed page with its models and the column views it shares with its rare
              // columns, as one file: whatever loads those loads the feed page too. The views
              // other features draw (`theater/feedViews.ts`) and their styles stay apart.
              {
                name: "TheaterPage",
                test: /\/src\/(theater\/(feed\/(?!cells\/(CornerBadge|ColumnTitleRow|TheatreBackdrop|cells\.module)\.)|marketTab\/|tapNavigation\.)|models\/theaterFeed\.)/,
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
