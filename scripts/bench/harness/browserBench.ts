// A browser benchmark's session: fresh production builds, the development server on a free
// port, Debian's chromium, and pages whose CPU is slowed down as a phone's would be.
import { chromium, type Browser, type Page } from "playwright-core";
import { buildModule, buildSimulator } from "../../../dev/server/buildBundles";
import { startDevServer, type RunningDevServer } from "../../../dev/server/devServer";

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The simulator page's size: the 375 × 667 phone frame and the lists beside it. */
export const SIMULATOR_VIEWPORT: Viewport = { width: 1200, height: 800 };
/** The phone frame's size, for pages shown without the simulator. */
export const PHONE_VIEWPORT: Viewport = { width: 375, height: 667 };

export interface BrowserBenchOptions {
  /** How many times slower than this machine the pages' CPU runs. */
  readonly cpuSlowdown?: number;
}

export interface BrowserBench {
  /** The server's address, ending in "/". */
  readonly url: string;
  readonly server: RunningDevServer;
  /**
   * A page in a context of its own (nothing cached, no storage), CPU slowed down. The
   * page's context closes with `closePage`.
   */
  newPage(viewport?: Viewport): Promise<Page>;
  closePage(page: Page): Promise<void>;
  close(): Promise<void>;
}

export async function startBrowserBench({
  cpuSlowdown = 4,
}: BrowserBenchOptions = {}): Promise<BrowserBench> {
  await buildModule();
  await buildSimulator();
  const server = await startDevServer(0);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: server.url,
    server,
    async newPage(viewport = SIMULATOR_VIEWPORT) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      return page;
    },
    closePage: (page) => page.context().close(),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs `body` in a browser session that is closed afterwards, whatever happens. */
export async function withBrowserBench<T>(
  options: BrowserBenchOptions,
  body: (bench: BrowserBench) => Promise<T>,
): Promise<T> {
  const bench = await startBrowserBench(options);
  try {
    return await body(bench);
  } finally {
    await bench.close();
  }
}
