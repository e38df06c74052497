// Where the page's bytes go: `node scripts/size-report.mjs [--modules]` builds the app with source
// maps into a folder of its own and gives each part of its script (Preact, the engine, the
// correctly rounded functions, logic, screens, app) its minified bytes, and the gzip bytes that
// the script would lose without it; `--modules` lists every source module the same way.
// `npm run bench -- coldLoad` gives the totals that the page's goal is held to.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, ".build-size");
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** @param {string | Uint8Array} content */
function gzipBytes(content) {
  return gzipSync(content, { level: 9 }).length;
}

/**
 * The source index of each mapped segment of a source map's mappings, with the segment's
 * line and column in the generated code.
 * @param {string} mappings
 * @returns {{ line: number, column: number, source: number }[]}
 */
function segments(mappings) {
  /** @type {{ line: number, column: number, source: number }[]} */
  const found = [];
  let source = 0;
  mappings.split(";").forEach((lineText, line) => {
    let column = 0;
    for (const segment of lineText.split(",")) {
      if (segment === "") continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        found.push({ line, column, source });
      }
    }
  });
  return found;
}

/** @param {string} source */
function groupOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1] ?? source;
  if (source.includes("src/engine/roundedMath/")) return "roundedMath";
  const folder = /src\/([^/]+)\//.exec(source);
  return folder ? (folder[1] ?? source) : "(generated)";
}

/**
 * Gives every character of `code` the source it came from, by the map's segments.
 * @param {string} code
 * @param {{ sources: string[], mappings: string }} map
 */
function ownersOf(code, map) {
  /** @type {number[]} */
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === "\n") lineStarts.push(i + 1);
  const starts = segments(map.mappings)
    .map(({ line, column, source }) => ({
      at: (lineStarts[line] ?? code.length) + column,
      source: (map.sources[source] ?? "").replace(/^(\.\.\/)+/, ""),
    }))
    .sort((a, b) => a.at - b.at);
  /** @type {string[]} */
  const owners = new Array(code.length).fill("(generated)");
  starts.forEach(({ at, source }, i) => {
    const end = starts[i + 1]?.at ?? code.length;
    for (let p = at; p < end; p++) owners[p] = source;
  });
  return owners;
}

/**
 * Each key's minified bytes, and what the gzip of the whole would lose without them.
 * @param {string} code
 * @param {string[]} keys one per character of `code`
 */
function tally(code, keys) {
  const whole = gzipBytes(code);
  /** @type {Map<string, number>} */
  const raw = new Map();
  for (const key of keys) raw.set(key, (raw.get(key) ?? 0) + 1);
  return [...raw]
    .map(([key, bytes]) => {
      let rest = "";
      for (let p = 0; p < code.length; p++) if (keys[p] !== key) rest += code[p];
      return { key, bytes, gzip: whole - gzipBytes(rest) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * @param {string} title
 * @param {{ key: string, bytes: number, gzip: number }[]} rows
 */
function print(title, rows) {
  console.log(title);
  for (const { key, bytes, gzip } of rows) {
    console.log(`  ${key.padEnd(48)} ${String(bytes).padStart(7)} ${String(gzip).padStart(7)}`);
  }
}

await build({
  root,
  logLevel: "warn",
  build: { outDir, emptyOutDir: true, sourcemap: true },
});
const assets = join(outDir, "assets");
const html = readFileSync(join(outDir, "index.html"));
console.log(`index.html: ${html.length} bytes, ${gzipBytes(html)} gzip`);
for (const name of readdirSync(assets).sort()) {
  if (name.endsWith(".css")) {
    const css = readFileSync(join(assets, name));
    console.log(`${name}: ${css.length} bytes, ${gzipBytes(css)} gzip`);
  }
  if (!name.endsWith(".js")) continue;
  const code = readFileSync(join(assets, name), "utf8");
  const map = JSON.parse(readFileSync(join(assets, `${name}.map`), "utf8"));
  const owners = ownersOf(code, map);
  console.log(`${name}: ${code.length} bytes, ${gzipBytes(code)} gzip`);
  const columns = `${"".padEnd(48)} ${"bytes".padStart(7)} ${"gzip".padStart(7)}`;
  print(
    `  by part (gzip: what the script loses without it)\n  ${columns}`,
    tally(code, owners.map(groupOf)),
  );
  if (process.argv.includes("--modules")) print("  by module", tally(code, owners));
}
