// @vitest-environment node
// The production build's minifier merges a property with its prefixed form and may keep only
// one of them; a WebView that reads only the standard form then draws nothing for it.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { describe, expect, it } from "vitest";

/** One build's files, as `build` answers when it writes nothing. */
type BuildOutput = Extract<Awaited<ReturnType<typeof build>>, { output: unknown }>;

const ROOT_DIR = fileURLToPath(new URL("../", import.meta.url));

const COMMENT = /\/\*[\s\S]*?\*\//g;
/** A declaration: a name after "{", ";" or white space, and a value up to ";" or "}". */
const DECLARATION = /(?:^|[{;\s])([a-z][a-z-]*)\s*:\s*[^;{}]+(?=[;}])/g;
/** The CSS modules' own keyword, which the build resolves. */
const NOT_CSS = new Set(["composes"]);

/** The standard (unprefixed) properties that a stylesheet declares. */
function standardProperties(css: string): Set<string> {
  const names = new Set<string>();
  for (const match of css.replace(COMMENT, "").matchAll(DECLARATION)) {
    const name = match[1];
    if (name !== undefined && !NOT_CSS.has(name)) names.add(name);
  }
  return names;
}

/** Shorthands whose longhands' names do not start with theirs. */
const SHORTHAND_OF: Readonly<Record<string, string>> = {
  top: "inset",
  right: "inset",
  bottom: "inset",
  left: "inset",
  "row-gap": "gap",
  "column-gap": "gap",
  "align-self": "place-self",
  "justify-self": "place-self",
};

/** Whether the built CSS has the property, or a shorthand that the minifier merged it into. */
function kept(name: string, built: ReadonlySet<string>): boolean {
  const parts = name.split("-");
  const prefixes = parts.map((_, i) => parts.slice(0, i + 1).join("-"));
  const radius = /^border-\w+-\w+-radius$/.test(name) ? ["border-radius"] : [];
  return [...prefixes, ...radius, SHORTHAND_OF[name]].some((n) => n !== undefined && built.has(n));
}

const stylesheet = (id: string) => /\.css(\?|$)/.test(id) && !id.includes("/node_modules/");

/** For each chunk of one build, what its source stylesheets declare that its CSS lacks. */
async function droppedProperties(mode: string): Promise<Map<string, string[]>> {
  const output = (await build({
    root: ROOT_DIR,
    mode,
    logLevel: "silent",
    build: { write: false, sourcemap: false },
  })) as BuildOutput;
  const assets = new Map(
    output.output.flatMap((file) =>
      file.type === "asset" ? [[file.fileName, String(file.source)] as const] : [],
    ),
  );
  const dropped = new Map<string, string[]>();
  for (const chunk of output.output) {
    if (chunk.type !== "chunk") continue;
    const built = standardProperties(
      [...(chunk.viteMetadata?.importedCss ?? [])].map((name) => assets.get(name) ?? "").join(""),
    );
    const missing = new Set<string>();
    for (const id of chunk.moduleIds.filter(stylesheet)) {
      const source = readFileSync(id.replace(/\?.*$/, ""), "utf8");
      for (const name of standardProperties(source)) if (!kept(name, built)) missing.add(name);
    }
    if (missing.size > 0) dropped.set(chunk.name, [...missing].sort());
  }
  return dropped;
}

describe("standardProperties", () => {
  it("reads declarations, not selectors, at-rules, custom or prefixed properties", () => {
    const css = `/* a: b; */ .a:hover, :global(.b) { color: red; -webkit-line-clamp: 2 }
      @media (min-width: 10px) { .c{backdrop-filter:blur(5px);--x: 1px;composes: d} }`;
    expect([...standardProperties(css)].sort()).toEqual(["backdrop-filter", "color"]);
  });
});

describe("the production builds", () => {
  it.each(["module", "standalone"])(
    "%s: every chunk's CSS keeps the standard properties its stylesheets declare",
    async (mode) => {
      expect(Object.fromEntries(await droppedProperties(mode))).toEqual({});
    },
    60_000,
  );
});
