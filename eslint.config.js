/*
 * Builds the lint setup from the recommended and type-checked rule sets, then adds import limits
 * per source folder. The helpers below make regex patterns that are matched against the import
 * path as written, and `layer` binds a list of them to a folder. Entry order matters, because a
 * later entry overrides an earlier one for the files both match.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports point downwards: features -> app -> models/platform. Only src/routes.tsx and
// src/main.tsx see every feature; nothing in src/ but tests imports dev/. A feature reaches
// another feature through that feature's public file (src/theater/chase.ts), never deeper.
const FEATURES = ["books", "drama", "personal", "theater"];
/**
 * Matches relative paths that climb at least one folder and then enter a listed one: with `app`,
 * `../../app/x` is reported, while `../application` is not, as the name must end at a slash or the
 * path's end.
 */
const into = (folders) => ({
  regex: `^(\\.\\./)+(${folders.join("|")})(/|$)`,
  message: "imports point downwards: features -> app -> models/platform",
});
const routeTable = {
  regex: "^(\\.\\./)+(routes|main)$",
  message: "only the entry point sees the route table",
};
const devHarness = { regex: "^(\\.\\./)+dev/", message: "nothing in src/ imports dev/" };
/**
 * Reports a path with a further folder below the feature: `../theater/chase` passes,
 * `../theater/feed/list` does not.
 */
const deepFeature = {
  regex: `^(\\.\\./)+(${FEATURES.join("|")})/[^/]+/`,
  message: "use the other feature's public file",
};
/**
 * Tests are exempt, so they may import `dev/`. A second layer matching the same files would
 * replace this pattern list, not extend it, so the folders must stay disjoint.
 */
const layer = (files, patterns) => ({
  files,
  ignores: ["**/*.test.ts", "**/*.test.tsx"],
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

/**
 * The entry for plain JavaScript comes last because it has to switch off the type-aware rules
 * enabled above it.
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/restrict-template-expressions": [
        "error",
        { allowNumber: true, allowBoolean: true },
      ],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      "@typescript-eslint/unified-signatures": "off",
      "@typescript-eslint/no-unnecessary-type-parameters": "off",
      "@typescript-eslint/no-unnecessary-condition": [
        "error",
        { allowConstantLoopConditions: true },
      ],
    },
  },
  layer(["src/platform/**"], [into(["app", "models", ...FEATURES]), routeTable, devHarness]),
  layer(["src/models/**"], [into(["app", ...FEATURES]), routeTable, devHarness]),
  layer(["src/app/**"], [into(FEATURES), routeTable, devHarness]),
  layer(
    FEATURES.map((feature) => `src/${feature}/**`),
    [routeTable, devHarness, deepFeature],
  ),
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
