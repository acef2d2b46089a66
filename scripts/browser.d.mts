// Types of browser.mjs, which stays plain JavaScript so that it runs before any install.
export interface BrowserFacts {
  readonly chromiumPath?: string | undefined;
  readonly exists: (path: string) => boolean;
  readonly isRoot: boolean;
  readonly isDebian: boolean;
  readonly missingPackages: readonly string[];
}

export type BrowserPlan =
  | { readonly use: string; readonly install: string[]; readonly note?: string }
  | { readonly stop: string };

export const DEBIAN_CHROMIUM: string;
export function browserPlan(facts: BrowserFacts): BrowserPlan;
export function ensureBrowser(
  env?: NodeJS.ProcessEnv,
): { readonly use: string } | { readonly stop: string };
