// What `npm start` runs: installs what is missing, builds the app into dist/ and serves it.
// One process does all three, so that what stops it also stops the server.
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { portOrStop } from "./server-port.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// A PORT that is no port number is said at once, not after the build.
portOrStop();

try {
  execFileSync(process.execPath, [join(root, "scripts/setup.mjs"), "--no-browser"], {
    cwd: root,
    stdio: "inherit",
  });
} catch {
  // The set-up has said what went wrong.
  process.exit(1);
}
// Vite may have been installed only just now, so it is loaded only after the set-up.
const { build } = await import("vite");
await build({ root });
await import("./serve.mjs");
