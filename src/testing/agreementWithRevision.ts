// Whether the correctly rounded functions give the same values as at another revision: its
// src/engine/roundedMath/ is copied to a temporary folder outside the repository, and both
// are called on the same random arguments, spread over the ranges people type and beyond.
//
//   npx tsx src/testing/agreementWithRevision.ts REV [--count N] [--seed S]
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import * as roundedMath from "../engine/roundedMath/index.ts";
import { seededRandom } from "./seededRandom.ts";

const now = { ...roundedMath };
type Functions = typeof now;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

const revision = process.argv[2];
if (revision === undefined || revision.startsWith("--")) {
  console.error("Name a revision: npx tsx src/testing/agreementWithRevision.ts c429b14");
  process.exit(2);
}
const count = option("count", 100_000);
const random = seededRandom(option("seed", 1));

const folder = mkdtempSync(join(tmpdir(), "rounded-math-"));
try {
  const archive = execFileSync("git", ["archive", revision, "src/engine/roundedMath"]);
  execFileSync("tar", ["-x", "-C", folder], { input: archive });
  const then: Functions = await import(
    pathToFileURL(join(folder, "src/engine/roundedMath/index.ts")).href
  );

  /** A double spread evenly over the exponents from 2^low to 2^high, either sign. */
  const spread = (low: number, high: number, signed: boolean): number => {
    const magnitude = 2 ** (low + random() * (high - low));
    return signed && random() < 0.5 ? -magnitude : magnitude;
  };
  /** A number as typed: up to four digits before the point and up to four after it. */
  const typed = (): number => Math.round((random() - 0.5) * 2e4) / 10 ** Math.floor(random() * 5);
  const either = (a: () => number, b: () => number) => () => (random() < 0.5 ? a() : b());

  const unary: readonly [keyof Functions, () => number][] = [
    ["roundedExp", either(() => (random() - 0.5) * 1500, typed)],
    [
      "roundedLn",
      either(
        () => spread(-1074, 1024, false),
        () => 1 + (random() - 0.5) * 1e-9,
      ),
    ],
    ["roundedSin", either(() => spread(-30, 1024, true), typed)],
    ["roundedCos", either(() => spread(-30, 1024, true), typed)],
    ["roundedTan", either(() => spread(-30, 1024, true), typed)],
    [
      "roundedAsin",
      either(
        () => spread(-40, 0, true),
        () => random() * 2 - 1,
      ),
    ],
    [
      "roundedAcos",
      either(
        () => spread(-40, 0, true),
        () => random() * 2 - 1,
      ),
    ],
    ["roundedAtan", either(() => spread(-40, 1024, true), typed)],
  ];
  let differences = 0;
  const compare = (name: string, args: readonly number[], a: number, b: number) => {
    if (Object.is(a, b)) return true;
    differences++;
    if (differences <= 20) console.log(`${name}(${args.join(", ")}): ${a} now, ${b} then`);
    return false;
  };
  for (const [name, draw] of unary) {
    const f = now[name] as (x: number) => number;
    const g = then[name] as (x: number) => number;
    if (f === g) throw new Error("Both sides are the same code");
    let agree = 0;
    for (let i = 0; i < count; i++) {
      const x = draw();
      if (compare(name, [x], f(x), g(x))) agree++;
    }
    console.log(`${name}: ${agree} of ${count} agree`);
  }
  let agree = 0;
  for (let i = 0; i < count; i++) {
    const x = random() < 0.8 ? spread(-30, 30, random() < 0.1) : typed();
    const y =
      random() < 0.5
        ? Math.round((random() - 0.5) * 800)
        : (random() - 0.5) * 2 * spread(-10, 12, false);
    if (compare("roundedPow", [x, y], now.roundedPow(x, y), then.roundedPow(x, y))) agree++;
  }
  console.log(`roundedPow: ${agree} of ${count} agree`);
  process.exitCode = differences === 0 ? 0 : 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
