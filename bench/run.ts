// `npm run bench`: runs every bench/*.bench.ts in turn (or those whose names contain a word given
// on the command line: `npm run bench -- intro`, `-- taps`, or `-- browser` for both), each
// printing its own figures. Benchmarks measure; they never fail on a figure. With
// BENCH_BASELINE=REV (any git revision), the browser benchmarks also build that revision and run
// it beside the working tree, taking turns, and print both with their ratio.
//
// They run from a Vite build of themselves rather than straight from the TypeScript loader: the
// loader keeps class names by redefining them after each class, which sends V8's object
// construction down a slow path, so the code would be measured slower than it ships.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "vite";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const outDir = join(root, ".build-bench-node");
const wanted = process.argv.slice(2);
const names = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .map((name) => name.slice(0, -".ts".length))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort();

await build({
  root,
  configFile: false,
  logLevel: "warn",
  build: {
    ssr: true,
    outDir,
    emptyOutDir: true,
    target: "node20",
    minify: false,
    rollupOptions: {
      input: Object.fromEntries(names.map((name) => [name, join(here, `${name}.ts`)])),
      output: { format: "esm", entryFileNames: "[name].js" },
    },
  },
});

for (const name of names) {
  console.log(`\n## ${name.replace(".bench", "")}`);
  const module: { default: () => Promise<void> | void } = await import(
    pathToFileURL(join(outDir, `${name}.js`)).href
  );
  await module.default();
}
