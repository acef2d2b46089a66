// Runs the content service alone on a loopback port (tests, and `tsx` by hand).
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import {
  API_BASE_PATH,
  createContentService,
  type ContentService,
  type ContentServiceOptions,
} from "./contentService";
import { guardedListener } from "./requestGuards";

export interface RunningContentService {
  readonly service: ContentService;
  /** Base URL of the API, ending in "/free-video-portal/portal/". */
  readonly baseUrl: string;
  close(): Promise<void>;
}

export function startContentService(
  options: ContentServiceOptions & { readonly port?: number } = {},
): Promise<RunningContentService> {
  const service = createContentService(options);
  const server: Server = createServer(
    guardedListener((req, res) => {
      // handle returns false for a request it does not take. Without the 404 such a request would
      // stay open unanswered.
      if (!service.handle(req, res)) {
        res.writeHead(404);
        res.end();
      }
    }),
  );
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so several services can run side by side. The
    // number is known only once listening has begun, hence the promise.
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const address = server.address() as AddressInfo;
      resolve({
        service,
        baseUrl: `http://127.0.0.1:${address.port}${API_BASE_PATH}`,
        close: () =>
          new Promise<void>((done) => {
            // close waits for open connections to end, and clients such as fetch keep theirs
            // alive, so they are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
