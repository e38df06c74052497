// A search for hard cases: arguments whose exact value lies nearest the midpoint between two
// doubles, where rounding needs the most bits. It samples arguments, works out each value with
// the 60-digit reference and keeps those nearest a midpoint, printed as rows of a hard-case file.
//
//   npx tsx src/testing/hardCaseSearch.ts FUNCTION RANGE [--samples N] [--keep K] [--seed S]
//
// RANGE is `random:LOW:HIGH` (arguments spread evenly over the exponents from LOW to HIGH, both
// positive, or both negative), `around:X:STEPS` (X and the STEPS doubles either side of it) or
// `list:X,X,…` (those arguments alone). For pow, FUNCTION is `pow:Y` (bases by RANGE, exponent
// Y), `pow:X:` (base X, exponents by RANGE) or `pow` with `list:X^Y,X^Y,…`.
import { exactDecimal, type ReferenceName } from "./correctlyRounded.ts";
import { distanceFromMidpoint, exactValueOf, nextDouble } from "./hardCases.ts";
import { seededRandom } from "./seededRandom.ts";

interface Found {
  readonly value: number;
  readonly fromMidpoint: number;
  readonly x: number;
  readonly y?: number;
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

const [functionText = "", rangeText = ""] = process.argv.slice(2);
const samples = option("samples", 20_000);
const keep = option("keep", 8);
const random = seededRandom(option("seed", 1));

function* arguments_(): Generator<number> {
  const [kind = "", a = "", b = ""] = rangeText.split(":");
  if (kind === "random") {
    const sign = Number(a) < 0 ? -1 : 1;
    const low = Math.log2(sign * Number(a));
    const high = Math.log2(sign * Number(b));
    for (let i = 0; i < samples; i++) yield sign * 2 ** (low + random() * (high - low));
  } else if (kind === "around") {
    let below = Number(a);
    let above = Number(a);
    yield below;
    for (let i = 0; i < Number(b); i++) {
      below = nextDouble(below, Number.NEGATIVE_INFINITY);
      above = nextDouble(above, Number.POSITIVE_INFINITY);
      yield below;
      yield above;
    }
  } else if (kind === "list") {
    for (const item of rangeText.slice(5).split(",")) yield* item.split("^").map(Number);
  } else {
    throw new Error(`A range is random:LOW:HIGH or around:X:STEPS, not "${rangeText}"`);
  }
}

const [name = "", first, second] = functionText.split(":");
const pairs = name === "pow" && first === undefined;
const found: Found[] = [];
const drawn = arguments_();
for (const t of drawn) {
  const row: { x: number; y?: number } =
    name !== "pow"
      ? { x: t }
      : pairs
        ? { x: t, y: drawn.next().value ?? Number.NaN }
        : second === ""
          ? { x: Number(first), y: t }
          : { x: t, y: Number(first) };
  const value =
    row.y === undefined
      ? exactValueOf(name as ReferenceName, exactDecimal(row.x))
      : exactValueOf("pow", exactDecimal(row.x), exactDecimal(row.y));
  if (value === undefined) continue;
  found.push({ ...row, ...distanceFromMidpoint(value) });
}
if (!rangeText.startsWith("list:")) found.sort((p, q) => p.fromMidpoint - q.fromMidpoint);
const command = `npx tsx src/testing/hardCaseSearch.ts ${process.argv.slice(2).join(" ")}`;
for (const { x, y, value, fromMidpoint } of found.slice(0, keep)) {
  const source = `search: ${command}`;
  console.log(
    JSON.stringify(
      y === undefined ? { x, value, fromMidpoint, source } : { x, y, value, fromMidpoint, source },
    ),
  );
}
