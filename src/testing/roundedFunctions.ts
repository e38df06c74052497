// The engine's correctly rounded functions of one argument, by the names the reference uses.
import { roundedExp } from "../engine/roundedMath/exp.ts";
import { roundedAcos, roundedAsin, roundedAtan } from "../engine/roundedMath/inverseTrig.ts";
import { roundedLn } from "../engine/roundedMath/log.ts";
import { roundedCos, roundedSin, roundedTan } from "../engine/roundedMath/trig.ts";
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
