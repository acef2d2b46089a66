// Tests of the reports: a scripted host installed around every test.
import { afterEach, beforeEach } from "vitest";
import { ScriptedHost } from "../../platform/channel/scriptedHost";

/** Installs a fresh host before each test and removes it after; call the result for the current one. */
export function scriptedHostPerTest(): () => ScriptedHost {
  let host = new ScriptedHost();
  let uninstall: (() => void) | undefined;
  beforeEach(() => {
    host = new ScriptedHost();
    uninstall = host.install();
  });
  afterEach(() => uninstall?.());
  return () => host;
}
