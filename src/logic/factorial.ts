// The exact factorial of "[n]!": long multiplication on a list of decimal digits.

/** The host keeps the low byte of a 32-bit cell first, as every current engine does. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Characters per call of String.fromCharCode, well below any engine's argument limit. */
const TEXT_CHUNK = 8192;

/**
 * Decimal digits, least significant first, one byte each, in a buffer that grows at its end.
 * The bytes past the last digit are always 0, so that the multiplication may read them four at
 * a time.
 */
export class DigitList {
  private bytes = new Uint8Array(16);
  /** The same bytes, four digits to a cell; the buffer's size is always a multiple of 4. */
  private cells = new Int32Array(this.bytes.buffer);
  private size = 0;

  static of(...digits: number[]): DigitList {
    const list = new DigitList();
    for (const digit of digits) list.push(digit);
    return list;
  }

  push(digit: number): void {
    if (this.size === this.bytes.length) {
      const larger = new Uint8Array(this.bytes.length * 2);
      larger.set(this.bytes);
      this.bytes = larger;
      this.cells = new Int32Array(larger.buffer);
    }
    this.bytes[this.size++] = digit;
  }

  /** The digits least significant first, as a plain array. */
  toArray(): number[] {
    return Array.from(this.bytes.subarray(0, this.size));
  }

  /**
   * The number in decimal, most significant digit first, written in one piece: a text appended
   * digit by digit is a chain of 2,568 pieces, which the answer's replacement walked again for
   * each of up to thousands of copies.
   */
  toString(): string {
    const size = this.size;
    const chars = new Uint16Array(size);
    for (let i = 0; i < size; i++) chars[i] = 48 + (this.bytes[size - 1 - i] as number);
    let text = "";
    for (let from = 0; from < size; from += TEXT_CHUNK)
      text += String.fromCharCode(...chars.subarray(from, from + TEXT_CHUNK));
    return text;
  }

  /**
   * Multiplies the number in place by a whole factor of at most 1000: four digits at a time
   * where the host's byte order allows it, else one by one.
   */
  multiplyBy(factor: number, fourAtATime: boolean = LITTLE_ENDIAN): void {
    const length = this.size;
    const carry = fourAtATime ? this.multiplyCells(factor) : this.multiplyDigits(factor);
    this.appendCarry(carry);
    // A cell past the old end took the carry's first digits, or zeros; zeros above the number
    // are no digits of it.
    while (this.size > length && this.bytes[this.size - 1] === 0) this.size--;
  }

  /**
   * Four digits per step, read and written as one cell. Each half of a cell holds two digits,
   * d + 10·e at most 99, so a product and its carry stay below 100,000 and every division is a
   * multiply and a shift. Leaves the size at the end of the last cell and gives the carry.
   */
  private multiplyCells(factor: number): number {
    const cells = this.cells;
    const count = (this.size + 3) >>> 2;
    let carry = 0;
    for (let k = 0; k < count; k++) {
      const cell = cells[k] as number;
      // d0 + 10·d1 in the low half, d2 + 10·d3 in the high half: no sum passes a byte.
      const pairs = (cell + (cell >>> 8) * 10) & 0x00ff00ff;
      const low = (pairs & 0xff) * factor + carry;
      const lowCarry = ((low >>> 2) * 41944) >>> 20; // low div 100, exact below 100,000
      const lowPair = low - lowCarry * 100;
      const high = (pairs >>> 16) * factor + lowCarry;
      carry = ((high >>> 2) * 41944) >>> 20;
      const highPair = high - carry * 100;
      // r + 246·(r div 10) is r mod 10 in one byte and r div 10 in the next.
      cells[k] =
        (lowPair + 246 * ((lowPair * 205) >>> 11)) |
        ((highPair + 246 * ((highPair * 205) >>> 11)) << 16);
    }
    this.size = count * 4;
    return carry;
  }

  /** One digit per step, for a host that orders a cell's bytes the other way. */
  private multiplyDigits(factor: number): number {
    const bytes = this.bytes;
    let carry = 0;
    for (let i = 0; i < this.size; i++) {
      const product = (bytes[i] as number) * factor + carry;
      carry = (product * 52429) >>> 19; // product div 10, exact below 43,690
      bytes[i] = product - carry * 10;
    }
    return carry;
  }

  private appendCarry(carry: number): void {
    let rest = carry;
    while (rest !== 0) {
      const quotient = (rest * 52429) >>> 19;
      this.push(rest - quotient * 10);
      rest = quotient;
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
