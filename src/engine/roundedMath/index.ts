// Correctly rounded elementary functions: the double nearest to the exact value, the same in
// every engine, since they use only + − × ÷, sqrt and BigInt, which every engine rounds alike.
export { roundedExp } from "./exp.ts";
export { roundedAcos, roundedAsin, roundedAtan } from "./inverseTrig.ts";
export { roundedLn } from "./log.ts";
export { roundedPow } from "./pow.ts";
export { roundedCos, roundedSin, roundedTan } from "./trig.ts";
