// The engine's correctly rounded functions of one argument, and their fast paths alone, by the
// names the reference uses.
import { fastExp, roundedExp } from "../engine/roundedMath/exp.ts";
import {
  fastAcos,
  fastAsin,
  fastAtan,
  roundedAcos,
  roundedAsin,
  roundedAtan,
} from "../engine/roundedMath/inverseTrig.ts";
import { fastLn, roundedLn } from "../engine/roundedMath/log.ts";
import { fastTrig, roundedCos, roundedSin, roundedTan } from "../engine/roundedMath/trig.ts";
import type { ReferenceName } from "./correctlyRounded.ts";

export const ROUNDED: Readonly<Record<ReferenceName, (x: number) => number>> = Object.freeze({
  exp: roundedExp,
  ln: roundedLn,
  sin: roundedSin,
  cos: roundedCos,
  tan: roundedTan,
  asin: roundedAsin,
  acos: roundedAcos,
  atan: roundedAtan,
});

/** The fast paths alone: the quick step, then the double-double step; NaN where both give up. */
export const FAST: Readonly<Record<ReferenceName, (x: number) => number>> = Object.freeze({
  exp: fastExp,
  ln: fastLn,
  sin: (x: number) => fastTrig("sin", x),
  cos: (x: number) => fastTrig("cos", x),
  tan: (x: number) => fastTrig("tan", x),
  asin: fastAsin,
  acos: fastAcos,
  atan: fastAtan,
});
