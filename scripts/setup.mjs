// Installs what the project needs and is missing: npm packages, and (for tests and benchmarks)
// Chromium; for the tests also Firefox, WebKitGTK's WebDriver and Xvfb, which the smoke suite
// drives beside Chromium. Uses only Node's own modules, since it runs before anything is installed.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./find-chromium.mjs";
import { engineProblems, skippedOnRequest } from "./find-engines.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const wantsBrowser = !process.argv.includes("--no-browser");
// The benchmarks drive Chromium alone.
const wantsEngines = wantsBrowser && !process.argv.includes("--chromium-only");
const isRoot = process.getuid?.() === 0;
const canInstall = isRoot && existsSync("/usr/bin/apt-get");

function missingPackages() {
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => !existsSync(join(root, "node_modules", name, "package.json")));
}

/** @param {string} command @param {readonly string[]} args */
function run(command, args) {
  console.log(`> ${command} ${args.join(" ")}`);
  execFileSync(command, args, { cwd: root, stdio: "inherit" });
}

const missing = missingPackages();
if (missing.length > 0) {
  console.log(`Installing npm packages (missing: ${missing.join(", ")})`);
  run("npm", existsSync(join(root, "package-lock.json")) ? ["ci"] : ["install"]);
}

if (wantsBrowser && !findChromium()) {
  if (canInstall && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is missing: installing Debian's chromium package");
    run("apt-get", ["update"]);
    run("apt-get", ["install", "-y", "chromium"]);
  }
  if (!findChromium()) {
    console.error(
      [
        "Chromium was not found, and the browser tests need it.",
        process.env.CHROMIUM_PATH
          ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`
          : "Install it (on Debian or Ubuntu: sudo apt-get install -y chromium),",
        "or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.",
      ].join("\n"),
    );
    process.exit(1);
  }
}

// Gecko and WebKit are left out with a word rather than stopping the tests: Chromium runs them all.
if (wantsEngines) {
  const skipped = skippedOnRequest();
  /** @type {readonly ("gecko" | "webkit")[]} */
  const others = ["gecko", "webkit"];
  const lacking = () =>
    others.filter((engine) => !skipped.includes(engine) && engineProblems(engine));
  /** @param {"missing" | "debian" | "installable"} kind */
  const problems = (kind) => lacking().flatMap((engine) => engineProblems(engine)?.[kind] ?? []);
  /** @param {"debian" | "installable"} kind */
  const packages = (kind) => [...new Set(problems(kind))];
  const installable = packages("installable");
  if (canInstall && installable.length > 0) {
    console.log(`Browser engines are missing: installing Debian's ${installable.join(" ")}`);
    try {
      run("apt-get", ["update"]);
      run("apt-get", ["install", "-y", ...installable]);
    } catch {
      // Said below, as when we may not install.
    }
  }
  if (lacking().length > 0) {
    console.warn(
      `The ${lacking().join(" and ")} browser tests will be skipped: ${problems("missing").join("; ")}. ` +
        `Install with: sudo apt-get install -y ${packages("debian").join(" ")} ` +
        "(or set FIREFOX_PATH, WEBKIT_DRIVER_PATH).",
    );
  }
}
