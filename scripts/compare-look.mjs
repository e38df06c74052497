// Compares how the app looks against an earlier revision, pixel by pixel, with Playwright Test's
// screenshot comparison (playwright.look.config.ts, look/compareLook.test.ts):
//
//   node scripts/compare-look.mjs [REV] [OTHER_REV] [--scale=N] [--tolerance=N]
//
// REV (default HEAD) is the baseline; the working tree is compared with it, or OTHER_REV when
// given (REV against itself is the control, which should show no difference). Exits with 1 when
// a shot differs in more pixels than the tolerance, 2 when it cannot run.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./find-chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);

/** @param {string} name */
function flag(name) {
  const found = args.find((arg) => arg.startsWith(`--${name}=`));
  return found?.slice(name.length + 3) ?? "";
}

const unknown = args.filter((arg) => arg.startsWith("--") && !/^--(scale|tolerance)=/.test(arg));
const [baseline = "HEAD", other = "", ...extra] = args.filter((arg) => !arg.startsWith("--"));
if (unknown.length > 0 || extra.length > 0) {
  console.error("usage: npm run compare-look -- [REV] [OTHER_REV] [--scale=N] [--tolerance=N]");
  process.exit(2);
}
if (!findChromium()) {
  console.error("Chromium was not found; set CHROMIUM_PATH");
  process.exit(2);
}

const run = spawnSync(
  join(root, "node_modules", ".bin", "playwright"),
  ["test", "-c", "playwright.look.config.ts"],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      LOOK_BASELINE: baseline,
      LOOK_COMPARED: other,
      LOOK_SCALE: flag("scale"),
      LOOK_TOLERANCE: flag("tolerance"),
    },
  },
);
process.exit(run.status ?? 2);
