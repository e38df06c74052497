// Test support: the factorial as a BigInt product, a reference made apart from the digit list.

/** The decimal digits of n!, for a whole number n ≥ 0. */
export function bigIntFactorial(n: number): string {
  let product = 1n;
  for (let factor = 2n; factor <= BigInt(n); factor++) product *= factor;
  return product.toString();
}
