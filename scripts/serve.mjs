// Serves the production build in dist/ on localhost and prints its address.
// PORT picks the port (default 8080); HOST picks the interface (default localhost),
// for example HOST=0.0.0.0 to reach it from a phone on the same network.
// Ctrl+C stops it, and so does SIGTERM, to this process or to the npm that started it.
import { preview } from "vite";
import { portOrStop } from "./server-port.mjs";

const port = portOrStop();
const host = process.env.HOST ?? "localhost";

/**
 * Whether `error` says that something else already listens on the port.
 * @param {unknown} error
 */
function isPortInUse(error) {
  if (!(error instanceof Error)) return false;
  // Vite turns the system's EADDRINUSE into an error of its own, with only this message.
  return ("code" in error && error.code === "EADDRINUSE") || /already in use/i.test(error.message);
}

/**
 * A path that goes on past one of the app's files, as `/index.html/`, would be served that file,
 * and a page there would find none of its relative assets and show blank: such paths answer 404,
 * as every path that names no file does. The app's own folder, `/`, is the only one served.
 * @type {import("vite").Plugin}
 */
const noPathsPastFiles = {
  name: "no-paths-past-files",
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = new URL(request.url ?? "/", "http://localhost").pathname;
      if (path === "/" || !path.endsWith("/")) return next();
      response.statusCode = 404;
      response.end();
    });
  },
};

let server;
try {
  server = await preview({
    // Only the app's own files: a page at any other path would find none of its relative assets
    // and show blank, so such paths answer 404.
    appType: "mpa",
    plugins: [noPathsPastFiles],
    preview: { port, host, strictPort: true, open: false },
    logLevel: "warn",
  });
} catch (error) {
  if (!isPortInUse(error)) throw error;
  console.error(`port ${port} is in use: set PORT to another`);
  process.exit(1);
}
const address = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
console.log(`Calculator is served at ${address}`);
for (const url of server.resolvedUrls?.network ?? []) console.log(`  also at ${url}`);

// npm runs its scripts through a shell, and a shell stopped by a signal does not pass it on: the
// server would go on alone in the background. Once the process that started it is gone, it stops.
const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(parentWatch);
  server.close().finally(() => process.exit());
}, 500);
parentWatch.unref();
