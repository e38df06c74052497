// A search for hard cases: arguments whose exact value lies nearest the midpoint between two
// doubles, where rounding needs the most bits. It samples arguments, works out each value with
// the 60-digit reference and keeps those nearest a midpoint, printed as rows of a hard-case file.
//
//   npx tsx src/testing/hardCaseSearch.ts FUNCTION RANGE [--samples N] [--keep K] [--seed S]
//
// RANGE is `random:LOW:HIGH` (arguments spread evenly over the exponents from LOW to HIGH, both
// positive, each taken with either sign for the odd functions) or `around:X:STEPS` (the STEPS
// doubles either side of X). For pow, FUNCTION is `pow:Y` (bases by RANGE, exponent Y) or
// `pow:X:` (base X, exponents by RANGE).
import { exactDecimal, type ReferenceName } from "./correctlyRounded.ts";
import { distanceFromMidpoint, nextDouble, valueOf } from "./hardCases.ts";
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
    const low = Math.log2(Number(a));
    const high = Math.log2(Number(b));
    for (let i = 0; i < samples; i++) yield 2 ** (low + random() * (high - low));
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
  } else {
    throw new Error(`A range is random:LOW:HIGH or around:X:STEPS, not "${rangeText}"`);
  }
}

const [name = "", first, second] = functionText.split(":");
const found: Found[] = [];
for (const t of arguments_()) {
  const row: { x: number; y?: number } =
    name !== "pow" ? { x: t } : second === "" ? { x: Number(first), y: t } : { x: t, y: Number(first) };
  const value =
    row.y === undefined
      ? valueOf(name as ReferenceName, exactDecimal(row.x))
      : valueOf("pow", exactDecimal(row.x), exactDecimal(row.y));
  if (value === undefined) continue;
  found.push({ ...row, ...distanceFromMidpoint(value) });
}
found.sort((p, q) => p.fromMidpoint - q.fromMidpoint);
const command = `npx tsx src/testing/hardCaseSearch.ts ${process.argv.slice(2).join(" ")}`;
for (const { x, y, value, fromMidpoint } of found.slice(0, keep)) {
  const source = `search: ${command}`;
  console.log(
    JSON.stringify(y === undefined ? { x, value, fromMidpoint, source } : { x, y, value, fromMidpoint, source }),
  );
}
