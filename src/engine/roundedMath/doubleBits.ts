// The parts of a double, read from its bits: exact in every engine, unlike a logarithm. Below
// 2^-1022 a double is subnormal: its exponent field is 0 and its last bit stays at 2^-1074.
// Read through typed arrays over one buffer, which engines compile to plain loads and stores.
const FLOAT = new Float64Array(1);
const WORDS = new Uint32Array(FLOAT.buffer);
const HIGH = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;

/** The sign, exponent field and top 20 mantissa bits of x. */
export function highWord(x: number): number {
  FLOAT[0] = x;
  return WORDS[HIGH] as number;
}

/** The unbiased exponent field: −1023 for zero and subnormals, 1024 for infinities and NaN. */
export function exponentField(x: number): number {
  return ((highWord(x) >>> 20) & 0x7ff) - 1023;
}

// 2^k = 2^(32a − 1074) × 2^b for k + 1074 = 32a + b: two short tables made by doubling, and the
// product exact.
const WHOLE_STEPS = new Float64Array(66);
const SMALL_STEPS = new Float64Array(32);
for (let a = 0, power = 2 ** -1074; a < 66; a++, power *= 2 ** 32) WHOLE_STEPS[a] = power;
for (let b = 0, power = 1; b < 32; b++, power *= 2) SMALL_STEPS[b] = power;

/** 2^k for a whole k from −1074 to 1023, from the tables. */
export function powerOfTwo(k: number): number {
  const n = k + 1074;
  return (WHOLE_STEPS[n >> 5] as number) * (SMALL_STEPS[n & 31] as number);
}

/** A finite, nonzero |x| as a whole mantissa times 2^exponent, the mantissa odd. */
export function splitDouble(x: number): { mantissa: bigint; exponent: number } {
  const high = highWord(x);
  const field = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(WORDS[1 - HIGH] as number);
  let exponent = field === 0 ? -1074 : field - 1075;
  if (field !== 0) mantissa |= 1n << 52n;
  while ((mantissa & 1n) === 0n) {
    mantissa >>= 1n;
    exponent++;
  }
  return { mantissa, exponent };
}

/**
 * q × 2^k, for a whole q from 1 to 2^54, k ≥ −1074 and a product that a double holds exactly or
 * that overflows.
 */
export function scaleByPowerOfTwo(q: number, k: number): number {
  if (k > 1023) return Number.POSITIVE_INFINITY;
  // The product is a double, so the one rounding of × leaves it exact, subnormal or not.
  return q * powerOfTwo(k);
}
