import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";

/** A CSS module's class: its own name and a hash of its file's text. Short, since every
 * chunk carries the class names of the styles it imports. */
function scopedClassName(name: string, _file: string, css: string): string {
  return `${name}_${createHash("sha1").update(css).digest("base64url").slice(0, 5)}`;
}

/** What the chunking reads of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importers: readonly string[];
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const THEATER_TAB_PAGE = sourceFile("src/theater/marketTab/MarketTabPage.tsx");
/** The ranking page, which draws the feed too. */
const RANKING_PAGE = sourceFile("src/theater/marketSingle/MarketSinglePage.tsx");
/** The theater tab's code, and the images its views may import. */
const THEATER_TAB_FILES =
  /\/(src\/(theater\/(feed\/|marketTab\/|marketSingle\/|tapNavigation\.)|models\/theaterFeed\.)|assets\/images\/)/;

/** The theater code that `roots` import statically, themselves included (no dynamic import). */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const next = roots.filter((id) => THEATER_TAB_FILES.test(id));
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(
      ...(graph.getModuleInfo(id)?.importedIds ?? []).filter((i) => THEATER_TAB_FILES.test(i)),
    );
  }
  return reached;
}

/**
 * The theater tab's first paint as one chunk, "TheaterPage" (small chunks compress worse):
 * the tab's page with the feed and the feed models it imports; the ranking page, which draws
 * the feed too, loads it as well. Apart stay what the tab loads later and whatever another
 * feature draws too (the views of `theater/feedViews.ts` and their styles), so that those
 * never pull in the tab.
 */
function theaterTabModules(graph: ModuleGraph): Set<string> {
  for (const page of [THEATER_TAB_PAGE, RANKING_PAGE]) {
    if (graph.getModuleInfo(page) === null) throw new Error(`chunking: no module ${page}`);
  }
  const firstPaint = staticallyReached(graph, [THEATER_TAB_PAGE]);
  const members = new Set(firstPaint);
  const lazy = [...firstPaint].flatMap(
    (id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
  );
  const later = staticallyReached(graph, [...lazy, RANKING_PAGE]);
  const loadedWithTab = (id: string) => members.has(id) || (later.has(id) && !firstPaint.has(id));
  // A module leaves when something that loads without the tab imports it, until none does.
  for (let changed = true; changed;) {
    changed = false;
    for (const id of members) {
      if (graph.getModuleInfo(id)?.importers.every(loadedWithTab) !== true) {
        members.delete(id);
        changed = true;
      }
    }
  }
  return members;
}

/** The group's chunk name of a module: "TheaterPage" for the tab's first paint, else none. */
function theaterTabChunk(): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | undefined;
  return (id, graph) => {
    members ??= theaterTabModules(graph);
    return members.has(id) ? "TheaterPage" : null;
  };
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
          // than a dozen small ones; each page keeps its own chunk, the theater tab's with the
          // feed.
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
              // The theater tab's first paint (`theaterTabModules`).
              {
                name: theaterTabChunk(),
                debugName: "TheaterPage",
                test: THEATER_TAB_FILES,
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
              // The chase messages' reader travels with them rather than as a file of its own, as
              // does the address of an image that several chunks draw.
              {
                name: "shared",
                test: /\/(src\/((app|platform|models)\/|theater\/chaseChange\.)|assets\/images\/)/,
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
