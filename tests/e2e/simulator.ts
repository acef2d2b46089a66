// The simulator page with the module loaded, and helpers to read the module's frame. Each
// worker serves the builds with its own content service, so one test's failure switches and
// request log never reach a test running beside it; every test starts with a reset service.
import { test as base, expect, type Frame, type Page } from "@playwright/test";
import { startDevServer, type RunningDevServer } from "../../dev/server/devServer";

export interface Simulator {
  readonly page: Page;
  /** The module's frame (found again after a reload). */
  frame(): Frame;
  /** Lines the module wrote to its console since the page opened. */
  readonly console: string[];
  /** Reloads the module in its frame, as a host restarting the WebView. */
  reloadModule(): Promise<void>;
  /** The theme kind the module's root element is drawn in. */
  theme(): Promise<string | undefined>;
}

async function waitForStart(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.hostSimulator.calls.length))
    .toBeGreaterThan(0);
}

export const test = base.extend<{ sim: Simulator }, { devServer: RunningDevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, provide) => {
      const server = await startDevServer(0);
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  sim: async ({ page, devServer }, provide) => {
    devServer.service.reset();
    const lines: string[] = [];
    // The module writes its debug lines together, one console message for several lines.
    page.on("console", (message) => {
      const text = message.text();
      lines.push(...(message.type() === "debug" ? text.split("\n") : [text]));
    });
    await page.goto(devServer.url);
    await waitForStart(page);
    const frame = (): Frame => {
      const found = page.frames().find((f) => f.url().includes("/module/"));
      if (!found) throw new Error("no module frame");
      return found;
    };
    await provide({
      page,
      frame,
      console: lines,
      async reloadModule() {
        const before = await page.evaluate(() => window.hostSimulator.calls.length);
        await page.evaluate(() => {
          document
            .querySelector<HTMLIFrameElement>("#module-frame")
            ?.contentWindow?.location.reload();
        });
        await expect
          .poll(() => page.evaluate(() => window.hostSimulator.calls.length))
          .toBeGreaterThan(before);
      },
      theme: () => frame().evaluate(() => document.documentElement.dataset.theme),
    });
  },
});

export { expect };
