// One port for everything: the simulator at "/", the module build at "/module/", the
// standalone build at "/standalone/" and the content service.
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createContentService, type ContentService } from "../service/contentService";
import { guardedListener, requestPath, sendBadRequest } from "../service/requestGuards";
import { DIST_DIR } from "./buildBundles";
import { fileIn, sendFile, sendNotFound } from "./staticFiles";

// Plays the WebView's bridge injection: before any module script runs, a frame of the
// simulator gets its bridge object from the simulator page.
const BRIDGE_INJECTION =
  "<script>try{if(window.parent!==window&&typeof window.parent.hostSimulatorBridge==='function')" +
  "{window.lpNativeBridge=window.parent.hostSimulatorBridge(window);}}catch(e){}</script>";

export interface RunningDevServer {
  readonly url: string;
  /**
   * The same instance that answers the requests, so a caller can read its logs or set failures
   * without going through HTTP.
   */
  readonly service: ContentService;
  close(): Promise<void>;
}

/**
 * An empty path, as left over from "/module/", leads to the folder's index.html. Whatever fileIn
 * refuses or cannot find is answered with 404.
 */
function serveBuild(res: ServerResponse, folder: string, path: string, inject: boolean): void {
  const file = fileIn(folder, path);
  if (!file) {
    sendNotFound(res);
    return;
  }
  // The script goes directly after the opening head tag, ahead of the page's own scripts. Only the
  // reply is changed, not the file in dist.
  if (inject && file.endsWith(".html")) {
    sendFile(res, file, readFileSync(file, "utf8").replace("<head>", `<head>${BRIDGE_INJECTION}`));
    return;
  }
  sendFile(res, file);
}

function route(req: IncomingMessage, res: ServerResponse, service: ContentService): void {
  // The service is asked first and returns false for paths that are not its own. Further down, its
  // POST requests would get a 405 and its images would be looked up in the simulator's folder.
  if (service.handle(req, res)) return;
  const path = requestPath(req);
  if (path === undefined) {
    sendBadRequest(res, "bad request target");
    return;
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405).end();
    return;
  }
  for (const [prefix, folder, inject] of [
    ["/module/", "module", true],
    ["/standalone/", "standalone", false],
  ] as const) {
    // "/module" is sent on to "/module/", because a browser would resolve the page's relative
    // addresses against "/" without the final slash.
    if (path === prefix.slice(0, -1)) {
      res.writeHead(302, { Location: prefix }).end();
      return;
    }
    if (path.startsWith(prefix)) {
      // For example, "/module/assets/a.js" becomes "assets/a.js" in dist/module.
      serveBuild(res, `${DIST_DIR}${folder}`, path.slice(prefix.length), inject);
      return;
    }
  }
  // The simulator comes last since it takes every path left over; before the loop it would hide
  // both builds.
  serveBuild(res, `${DIST_DIR}simulator`, path, false);
}

export function startDevServer(port: number, host = "127.0.0.1"): Promise<RunningDevServer> {
  const service = createContentService();
  const server = createServer(guardedListener((req, res) => route(req, res, service)));
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise.
    server.once("error", reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the URL is built from the port really bound
      // and not from the argument.
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${address.port}/`,
        service,
        close: () =>
          new Promise<void>((done) => {
            // close() calls back only after the open connections have ended, so they are cut here;
            // a browser's kept connection could otherwise hold the promise open.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
