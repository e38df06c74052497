// `npm run bench`: runs every bench/*.bench.ts in turn (or those named on the command line),
// each printing its own figures. Benchmarks measure; they never fail on a figure.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort();

for (const file of files) {
  console.log(`\n## ${file.replace(".bench.ts", "")}`);
  const module: { default: () => Promise<void> | void } = await import(
    pathToFileURL(join(here, file)).href
  );
  await module.default();
}
