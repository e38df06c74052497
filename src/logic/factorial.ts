// The exact factorial of "[n]!": long multiplication on a list of decimal digits.

/**
 * Decimal digits, least significant first, in a typed array that grows at its end
 * (32-bit cells: V8 runs the multiplication loop faster on them than on bytes).
 */
export class DigitList {
  private store = new Int32Array(16);
  private size = 0;

  static of(...digits: number[]): DigitList {
    const list = new DigitList();
    for (const digit of digits) list.push(digit);
    return list;
  }

  get length(): number {
    return this.size;
  }

  at(index: number): number {
    if (index < 0 || index >= this.size) throw new RangeError(`No digit at ${index}`);
    return this.store[index] as number;
  }

  set(index: number, digit: number): void {
    if (index < 0 || index >= this.size) throw new RangeError(`No digit at ${index}`);
    this.store[index] = digit;
  }

  push(digit: number): void {
    if (this.size === this.store.length) {
      const larger = new Int32Array(this.store.length * 2);
      larger.set(this.store);
      this.store = larger;
    }
    this.store[this.size++] = digit;
  }

  /** The digits least significant first, as a plain array. */
  toArray(): number[] {
    return Array.from(this.store.subarray(0, this.size));
  }

  /** The number in decimal, most significant digit first. */
  toString(): string {
    let text = "";
    for (let i = this.size - 1; i >= 0; i--)
      text += String.fromCharCode(48 + (this.store[i] as number));
    return text;
  }

  /** Multiplies the number in place by a whole factor of at most 1000. */
  multiplyBy(factor: number): void {
    const store = this.store;
    const size = this.size;
    let carry = 0;
    // A plain loop over the typed array: every product stays below 10000 and every carry below 1000.
    for (let i = 0; i < size; i++) {
      const product = (store[i] as number) * factor + carry;
      const quotient = (product / 10) | 0;
      store[i] = product - quotient * 10;
      carry = quotient;
    }
    while (carry !== 0) {
      const quotient = (carry / 10) | 0;
      this.push(carry - quotient * 10);
      carry = quotient;
    }
  }
}

const LARGEST_FACTOR = 1000n;

/** `digits` times `m`, in place: one pass of long multiplication. */
export function multiply(m: number, digits: DigitList): void {
  digits.multiplyBy(m);
}

/** The decimal digits of n!: "1" for 0 and 1, "Error" below 0, "Infinity" above 1000. */
export function factorial(n: bigint): string {
  const digits = DigitList.of(1);
  if (n > LARGEST_FACTOR || n < 2n) {
    if (n === 0n || n === 1n) return "1";
    return n < 0n ? "Error" : "Infinity";
  }
  const last = Number(n);
  for (let factor = 2; factor <= last; factor++) multiply(factor, digits);
  return digits.toString();
}
