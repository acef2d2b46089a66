// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserPlan, DEBIAN_CHROMIUM, type BrowserFacts } from "./browser.mjs";
import { installReason } from "./dependencies.mjs";

describe("installReason", () => {
  // Makes what installReason sees in a fresh checkout: a lock file and no node_modules. Every call
  // gets its own temporary folder.
  function clone(): string {
    const root = mkdtempSync(join(tmpdir(), "clone-"));
    writeFileSync(join(root, "package-lock.json"), "{}");
    return root;
  }
  // Imitates a finished `npm ci` by leaving only the record file that installReason looks at. The
  // time is set after the write, because writing would stamp the record with the current time and
  // make the comparison depend on the clock.
  function install(root: string, at: Date): void {
    mkdirSync(join(root, "node_modules"), { recursive: true });
    const record = join(root, "node_modules", ".package-lock.json");
    writeFileSync(record, "{}");
    utimesSync(record, at, at);
  }
  const lockAt = (root: string, at: Date) => utimesSync(join(root, "package-lock.json"), at, at);

  it("installs in a fresh clone and after the lock file changed, not otherwise", () => {
    const root = clone();
    expect(installReason(root)).toBe("node_modules is missing");
    // An empty node_modules passes the first check but has no record, so the second reason is
    // given.
    mkdirSync(join(root, "node_modules"));
    expect(installReason(root)).toBe("node_modules was not installed by npm");
    install(root, new Date(2026, 0, 2));
    // The lock of January 1 is older than the record of January 2, so nothing is due; moved to
    // January 3 below, it is newer and asks for an install. Months count from 0 in Date.
    lockAt(root, new Date(2026, 0, 1));
    expect(installReason(root)).toBeUndefined();
    lockAt(root, new Date(2026, 0, 3));
    expect(installReason(root)).toBe("package-lock.json is newer than node_modules");
  });
});

describe("browserPlan", () => {
  // The base case is a Debian machine, not root, with no browser file and no package reported
  // missing. The overrides are spread last, so each case names only what differs.
  const machine = (overrides: Partial<BrowserFacts>): BrowserFacts => ({
    exists: () => false,
    isRoot: false,
    isDebian: true,
    missingPackages: [],
    ...overrides,
  });
  const onlyDebianChromium = (path: string) => path === DEBIAN_CHROMIUM;

  // Each row gives a name, the facts that differ from the base machine, and the whole expected
  // plan. In the fourth row missingPackages stays empty and chromium is still installed, because
  // no browser file exists.
  it.each<[string, Partial<BrowserFacts>, unknown]>([
    [
      "CHROMIUM_PATH first",
      { chromiumPath: "/opt/chrome", exists: () => true },
      { use: "/opt/chrome", install: [] },
    ],
    [
      "then Debian's chromium",
      { exists: onlyDebianChromium },
      { use: DEBIAN_CHROMIUM, install: [] },
    ],
    [
      "root on Debian installs what is missing",
      { isRoot: true, missingPackages: ["chromium", "fonts-noto-cjk"] },
      { use: DEBIAN_CHROMIUM, install: ["chromium", "fonts-noto-cjk"] },
    ],
    [
      "root installs chromium when only the binary is missing",
      { isRoot: true },
      { use: DEBIAN_CHROMIUM, install: ["chromium"] },
    ],
    [
      "root adds the missing fonts beside a present chromium",
      { isRoot: true, exists: onlyDebianChromium, missingPackages: ["fonts-noto-cjk"] },
      { use: DEBIAN_CHROMIUM, install: ["fonts-noto-cjk"] },
    ],
    [
      "others test without the fonts, saying so",
      { exists: onlyDebianChromium, missingPackages: ["fonts-noto-cjk"] },
      {
        use: DEBIAN_CHROMIUM,
        install: [],
        note: "fonts-noto-cjk is not installed: Chinese text is drawn in a fallback font",
      },
    ],
  ])("%s", (_name, facts, plan) => {
    expect(browserPlan(machine(facts))).toEqual(plan);
  });

  it.each<[string, Partial<BrowserFacts>]>([
    ["no browser and not root", {}],
    ["root but not Debian", { isRoot: true, isDebian: false }],
    ["a CHROMIUM_PATH that does not exist, even as root", { chromiumPath: "/x", isRoot: true }],
  ])("stops with one line naming the package: %s", (_name, facts) => {
    const plan = browserPlan(machine(facts));
    // A plan that found a browser has no stop text and becomes "" here, which fails the next
    // check, so such a plan cannot pass by accident.
    const line = "stop" in plan ? plan.stop : "";
    expect(line).toContain("the Debian package chromium");
    // scripts/test.mjs prints this text after "e2e: not run, ", so a line break would split that
    // closing line.
    expect(line).not.toContain("\n");
  });
});
