// Mutation testing of one or more folders: `npm run mutation -- src/engine/roundedMath`.
// Each argument is a folder or a file whose code is mutated; one that starts with "!" is left
// out (`npm run mutation -- src/engine '!src/engine/roundedMath'`). Tests are never mutated.
// Extra options after `--` go to Stryker as they are (`--concurrency 2`).
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const args = process.argv.slice(2);
const firstOption = args.findIndex((a) => a.startsWith("--"));
const paths = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption);
if (paths.length === 0) {
  console.error("Name a folder to mutate, as in: npm run mutation -- src/engine/roundedMath");
  process.exit(2);
}

/**
 * The globs of one argument: a folder's TypeScript sources without its tests, or one file.
 * @param {string} argument
 */
function globs(argument) {
  const leftOut = argument.startsWith("!");
  const path = (leftOut ? argument.slice(1) : argument).replace(/\/+$/, "");
  if (!existsSync(path)) {
    console.error(`No such folder or file: ${path}`);
    process.exit(2);
  }
  const sources = statSync(path).isDirectory() ? [`${path}/**/*.ts`, `${path}/**/*.tsx`] : [path];
  return leftOut ? sources.map((s) => `!${s}`) : sources;
}

const mutate = [...paths.flatMap(globs), "!**/*.test.ts", "!**/*.test.tsx", "!src/testing/**"];
const run = spawnSync("npx", ["stryker", "run", "--mutate", mutate.join(","), ...options], {
  stdio: "inherit",
});
process.exit(run.status ?? 1);
