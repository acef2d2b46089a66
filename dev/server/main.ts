// `npm start`: builds the module and the simulator, then serves them with the content
// service on one port (PORT, default 5173). `--prebuilt` keeps the module builds in dist/.
import { existsSync } from "node:fs";
import { buildModule, buildSimulator, DIST_DIR } from "./buildBundles";
import { startDevServer } from "./devServer";

const port = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT ?? ""}`);
  process.exit(2);
}

console.log("building the module and the host simulator…");
if (!process.argv.includes("--prebuilt")) {
  await buildModule();
} else if (!["module", "standalone"].every((mode) => existsSync(`${DIST_DIR}${mode}/index.html`))) {
  console.error("--prebuilt needs dist/module and dist/standalone: run `npm run build` first");
  process.exit(2);
}
await buildSimulator();
const server = await startDevServer(port).catch((error: unknown) => {
  console.error(`cannot serve on port ${port} (${String(error)}): set PORT to a free port`);
  process.exit(2);
});
console.log(`host simulator ready: open ${server.url}`);
console.log(`standalone build at ${server.url}standalone/`);
