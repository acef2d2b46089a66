// The browser of the browser tests: CHROMIUM_PATH, else Debian's chromium. When there is none
// and this runs as root on Debian, chromium and the CJK fonts are installed with apt-get.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export const DEBIAN_CHROMIUM = "/usr/bin/chromium";
const PACKAGES = ["chromium", "fonts-noto-cjk"];
const INSTALL_ADVICE =
  "install the Debian package chromium (apt-get install chromium fonts-noto-cjk) " +
  "or set CHROMIUM_PATH to a Chromium binary";

/**
 * What to do, from the facts of this machine: use a browser, install packages first, or stop
 * with one line.
 * @param {{ chromiumPath?: string, exists: (path: string) => boolean,
 *   isRoot: boolean, isDebian: boolean, missingPackages: readonly string[] }} facts
 * @returns {{ use: string, install: string[], note?: string } | { stop: string }}
 */
export function browserPlan(facts) {
  // A CHROMIUM_PATH that was set is meant: no other browser stands in for it.
  if (facts.chromiumPath) {
    return facts.exists(facts.chromiumPath)
      ? { use: facts.chromiumPath, install: [] }
      : { stop: `no browser at CHROMIUM_PATH=${facts.chromiumPath}: ${INSTALL_ADVICE}` };
  }
  const canInstall = facts.isRoot && facts.isDebian;
  const missing = PACKAGES.filter((name) => facts.missingPackages.includes(name));
  if (!facts.exists(DEBIAN_CHROMIUM)) {
    return canInstall
      ? { use: DEBIAN_CHROMIUM, install: [...new Set(["chromium", ...missing])] }
      : { stop: `no browser for the browser tests: ${INSTALL_ADVICE}` };
  }
  // Chinese text needs its font for the layout checks; only root can add it.
  const fonts = missing.filter((name) => name !== "chromium");
  if (fonts.length === 0 || canInstall) return { use: DEBIAN_CHROMIUM, install: fonts };
  return {
    use: DEBIAN_CHROMIUM,
    install: [],
    note: `${fonts.join(" ")} is not installed: Chinese text is drawn in a fallback font`,
  };
}

function missingDebianPackages() {
  return PACKAGES.filter((name) => {
    const query = spawnSync("dpkg-query", ["-W", "-f=${Status}", name], { encoding: "utf8" });
    return !(query.stdout ?? "").includes("install ok installed");
  });
}

function run(command, args) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return spawnSync(command, args, { stdio: "inherit", env }).status === 0;
}

/** The browser to test with, `{ use }`, installed first when it can be; or `{ stop }`, the one
 * line that says what to install. */
export function ensureBrowser(env = process.env) {
  const isDebian = existsSync("/etc/debian_version");
  const plan = browserPlan({
    chromiumPath: env.CHROMIUM_PATH,
    exists: existsSync,
    isRoot: process.getuid?.() === 0,
    isDebian,
    missingPackages: isDebian ? missingDebianPackages() : [],
  });
  if ("stop" in plan) return plan;
  if (plan.note) console.log(plan.note);
  if (plan.install.length > 0) {
    const packages = plan.install.join(" ");
    console.log(`installing ${packages} with apt-get (running as root on Debian)`);
    const installed =
      run("apt-get", ["update", "-qq"]) &&
      run("apt-get", ["install", "-y", "-qq", ...plan.install]);
    if (!installed || !existsSync(plan.use))
      return { stop: `apt-get could not install ${packages}` };
  }
  return { use: plan.use };
}
