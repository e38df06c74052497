// The kinds of token (`TokenType`, a closed table whose members the design fixes) and the token itself.

/** How many members have been made: the next one's place in the table. */
let membersMade = 0;

/** One kind of token; its fields drive the postfix conversion. Members are compared by identity. */
export class TokenTypeMember<V extends string = string> {
  /** The member's name, e.g. "PLUS"; also its text form. */
  declare readonly value: V;
  /** Binding strength; brackets and the separator have -1. */
  declare readonly precedence: number;
  /** Whether a chain of equal-precedence operators groups from the left. */
  declare readonly associatesLeft: boolean;
  declare readonly operator: boolean;
  declare readonly function: boolean;
  /**
   * The member's place in the table, from 0: stages that keep something per kind keep it in an
   * array at this place, which is quicker to read than a map keyed by the member.
   */
  declare readonly index: number;

  constructor(
    value: V,
    precedence: number,
    associatesLeft: boolean,
    operator: boolean,
    isFunction: boolean,
  ) {
    this.value = value;
    this.precedence = precedence;
    this.associatesLeft = associatesLeft;
    this.operator = operator;
    this.function = isFunction;
    this.index = membersMade++;
    Object.freeze(this);
  }

  toString(): string {
    return this.value;
  }
}

const LEFT = true;
const RIGHT = false;

function plain<V extends string>(value: V, precedence: number): TokenTypeMember<V> {
  return new TokenTypeMember(value, precedence, LEFT, false, false);
}

function operator<V extends string>(
  value: V,
  precedence: number,
  associatesLeft: boolean,
): TokenTypeMember<V> {
  return new TokenTypeMember(value, precedence, associatesLeft, true, false);
}

function fn<V extends string>(value: V): TokenTypeMember<V> {
  return new TokenTypeMember(value, 4, LEFT, false, true);
}

export const TokenType = Object.freeze({
  VAL: plain("VAL", 10),
  VAR: plain("VAR", 10),
  LBRACE: plain("LBRACE", -1),
  RBRACE: plain("RBRACE", -1),
  SEPAR: plain("SEPAR", -1),
  PLUS: operator("PLUS", 1, LEFT),
  MINUS: operator("MINUS", 1, LEFT),
  TIMES: operator("TIMES", 2, LEFT),
  DIV: operator("DIV", 2, LEFT),
  MOD: operator("MOD", 2, LEFT),
  POW: operator("POW", 3, RIGHT),
  UNMINUS: operator("UNMINUS", 5, RIGHT),
  ROOT: fn("ROOT"),
  SQRT: fn("SQRT"),
  LOG: fn("LOG"),
  LN: fn("LN"),
  COS: fn("COS"),
  SIN: fn("SIN"),
  TAN: fn("TAN"),
  ACOS: fn("ACOS"),
  ASIN: fn("ASIN"),
  ATAN: fn("ATAN"),
  ABS: fn("ABS"),
  CEIL: fn("CEIL"),
  FLOOR: fn("FLOOR"),
  SGN: fn("SGN"),
  EFUNC: fn("EFUNC"),
});

/** A member of the `TokenType` table. */
export type TokenType = (typeof TokenType)[keyof typeof TokenType];

/** The 32-bit polynomial hash of a text's code units (multiplier 31). */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A piece of the expression text together with its kind. Immutable. */
export class Token {
  /** The characters that produced it: the keyword, or the whole number or name. */
  declare readonly text: string;
  declare readonly type: TokenType;

  // Plain assignments rather than emitted class fields: one allocation step per token.
  constructor(text: string, type: TokenType) {
    this.text = text;
    this.type = type;
  }

  equals(other: unknown): boolean {
    return other instanceof Token && other.text === this.text && other.type === this.type;
  }

  /** 37 × (37 × 17 + hash of the text) + hash of the type, in 32-bit arithmetic. */
  hashCode(): number {
    const seeded = (37 * 17 + textHash(this.text)) | 0;
    return (Math.imul(37, seeded) + textHash(this.type.value)) | 0;
  }

  /** For example "(VAL: 2)". */
  toString(): string {
    return `(${this.type.value}: ${this.text})`;
  }
}
