/*
 * Starts the server from environment settings and closes it once on SIGINT or SIGTERM.
 */
import { buildServer } from "./app.js";
import { optionsFromEnv } from "./config.js";
const opts = optionsFromEnv();
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || "127.0.0.1";
const app = await buildServer(opts);
await app.listen({ port, host });
/**
 * Wildcard bind addresses are not something to open in a browser, so the message shows localhost
 * for them.
 */
const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host;
process.stdout.write(
  `\u6EAA\u68E0\u77ED\u5267 backend on http://${shown}:${port}  (data: ${opts.dataDir}${opts.devMode ? ", DEV_MODE" : ""}${opts.staticDir ? `, app: ${opts.staticDir}` : ""})
`
);
let stopping = false;
for (const sig of ["SIGINT", "SIGTERM"]) {
  process.on(sig, () => {
    // A second signal during shutdown must not start another close.
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1)
    );
  });
}
