// Serves the production build in dist/ on localhost and prints its address.
// PORT picks the port (default 8080); HOST picks the interface (default localhost),
// for example HOST=0.0.0.0 to reach it from a phone on the same network.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "localhost";

const server = await preview({
  preview: { port, host, strictPort: true, open: false },
  logLevel: "warn",
});
const address = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
console.log(`Calculator is served at ${address}`);
for (const url of server.resolvedUrls?.network ?? []) console.log(`  also at ${url}`);
