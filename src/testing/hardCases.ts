// Hard cases of the correctly rounded functions: arguments whose exact value lies close to the
// midpoint between two doubles. One file per function in `hardCases/`, each row with the
// argument, the correctly rounded value, the distance of the exact value from the midpoint in
// units in the last place of the value, and where the row comes from.
import type Decimal from "decimal.js";
import { exactDecimal, type ReferenceName } from "./correctlyRounded.ts";
import acos from "./hardCases/acos.json" with { type: "json" };
import asin from "./hardCases/asin.json" with { type: "json" };
import atan from "./hardCases/atan.json" with { type: "json" };
import cos from "./hardCases/cos.json" with { type: "json" };
import exp from "./hardCases/exp.json" with { type: "json" };
import ln from "./hardCases/ln.json" with { type: "json" };
import pow from "./hardCases/pow.json" with { type: "json" };
import sin from "./hardCases/sin.json" with { type: "json" };
import tan from "./hardCases/tan.json" with { type: "json" };

export interface HardCase {
  readonly x: number;
  readonly value: number;
  /** |exact − midpoint| in units of the gap between the two doubles around the exact value. */
  readonly fromMidpoint: number;
  readonly source: string;
}

export interface HardPowerCase extends HardCase {
  readonly y: number;
}

export const HARD_CASES: Readonly<Record<ReferenceName, readonly HardCase[]>> = Object.freeze({
  exp,
  ln,
  sin,
  cos,
  tan,
  asin,
  acos,
  atan,
});

export const HARD_POWER_CASES: readonly HardPowerCase[] = pow;

const VIEW = new DataView(new ArrayBuffer(8));

/** The next double after a finite x toward `direction`. */
export function nextDouble(x: number, direction: number): number {
  if (x === 0) return direction > 0 ? Number.MIN_VALUE : -Number.MIN_VALUE;
  VIEW.setFloat64(0, x);
  const bits = VIEW.getBigUint64(0);
  VIEW.setBigUint64(0, direction > x === x > 0 ? bits + 1n : bits - 1n);
  return VIEW.getFloat64(0);
}

/** f at exact decimal arguments, to the reference's 60 digits; undefined where f has no value. */
export function exactValueOf(
  name: ReferenceName | "pow",
  x: Decimal,
  y?: Decimal,
): Decimal | undefined {
  if (name === "pow") return y === undefined ? undefined : x.pow(y);
  if (name === "ln" && x.lte(0)) return undefined;
  if ((name === "asin" || name === "acos") && x.abs().gt(1)) return undefined;
  return x[name]();
}

export interface Distance {
  readonly value: number;
  readonly fromMidpoint: number;
}

/** The double nearest to an exact value and the exact value's distance from a midpoint. */
export function distanceFromMidpoint(exact: Decimal): Distance {
  const value = Number(exact.toString());
  if (!Number.isFinite(value) || value === 0) return { value, fromMidpoint: 0.5 };
  const off = exact.minus(exactDecimal(value));
  if (off.isZero()) return { value, fromMidpoint: 0.5 };
  const toward = off.isNegative() ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  // Two neighbouring doubles differ by a power of two, which their difference holds exactly.
  const gap = Math.abs(nextDouble(value, toward) - value);
  const share = off.abs().dividedBy(exactDecimal(gap));
  return { value, fromMidpoint: Number(share.minus(0.5).abs().toPrecision(3)) };
}
