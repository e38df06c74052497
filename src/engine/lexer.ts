// The lexer: splits an expression text into keyword, number and name tokens, in text order,
// and hands them to the shunting-yard pass for postfix order.
import { InvalidStateError } from "./failures.ts";
import { FUNCTION_ROWS } from "./functions.ts";
import { shuntingYard, type TokenSink } from "./postfix.ts";
import { Token, TokenType } from "./tokens.ts";

/**
 * Keyword texts and their kinds, in the order the lexer's table lists them: the operators, the
 * functions by the names they are typed as, then the brackets and the separator.
 */
const KEYWORDS: ReadonlyMap<string, TokenType> = new Map<string, TokenType>([
  ["+", TokenType.PLUS],
  ["-", TokenType.MINUS],
  ["_", TokenType.UNMINUS],
  ["*", TokenType.TIMES],
  ["/", TokenType.DIV],
  ["%", TokenType.MOD],
  ["^", TokenType.POW],
  ...FUNCTION_ROWS.map((row): [string, TokenType] => [row.typed, row.kind]),
  ["(", TokenType.LBRACE],
  [")", TokenType.RBRACE],
  ["{", TokenType.LBRACE],
  ["}", TokenType.RBRACE],
  [",", TokenType.SEPAR],
]);

/**
 * The token of each one-character keyword, indexed by its character code (all are ASCII).
 * An array lookup per character instead of a map lookup of a one-character string; the tokens
 * are immutable, so one instance serves every occurrence.
 */
const ONE_CHARACTER_TOKENS: readonly (Token | null)[] = (() => {
  const table = Array.from({ length: 128 }, (): Token | null => null);
  for (const [text, type] of KEYWORDS) {
    if (text.length === 1) table[text.charCodeAt(0)] = new Token(text, type);
  }
  return table;
})();

/** `text` without white space at either end; most texts have none, and skip the copy. */
export function trimmed(text: string): string {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 32 && first < 127 && last > 32 && last < 127 ? text : text.trim();
}

const ZERO = 48;
const NINE = 57;
const POINT = 46;

export class Lexer {
  /** Keyword texts and their kinds; never changes, so all lexers share it. */
  declare readonly keywords: ReadonlyMap<string, TokenType>;

  // The buffers are held as index ranges into `source` rather than texts built one character
  // at a time; a number always is one unbroken run, a name may have points cut out of it, and
  // `varSpill` keeps the part of the name before such a cut.
  declare private source: string;
  declare private intStart: number;
  declare private intEnd: number;
  declare private varStart: number;
  declare private varEnd: number;
  declare private varSpill: string;

  constructor() {
    this.keywords = KEYWORDS;
    this.source = "";
    this.intStart = -1;
    this.intEnd = -1;
    this.varStart = -1;
    this.varEnd = -1;
    this.varSpill = "";
  }

  /** The text of the number being read; empty between calls. */
  get intBuffer(): string {
    return this.intStart < 0 ? "" : this.source.slice(this.intStart, this.intEnd);
  }

  /** The text of the name being read; empty between calls. */
  get varBuffer(): string {
    return this.varStart < 0 ? "" : this.varSpill + this.source.slice(this.varStart, this.varEnd);
  }

  /** The tokens of `text` in postfix order. */
  tokenizeToRPN(text: string): Token[] {
    return shuntingYard(this.tokenize(text));
  }

  shuntingYard(tokens: readonly Token[]): Token[] {
    return shuntingYard(tokens);
  }

  /**
   * The tokens of `text` in text order. Spaces anywhere are dropped; every other character
   * becomes part of a token.
   */
  tokenize(text: string): Token[] {
    const tokens: Token[] = [];
    this.scan(text, tokens);
    return tokens;
  }

  /** Lexes `text`, handing each token to `sink` as soon as it is complete. */
  scan(text: string, sink: TokenSink): void {
    const source = trimmed(text.includes(" ") ? text.replaceAll(" ", "") : text);
    this.source = source;
    // The last token handed on: a "^" right after "e" is dropped, so e^2 is "e" applied to 2.
    let last: Token | undefined;
    try {
      // Code units rather than code points: halves of a surrogate pair are never keywords,
      // digits or points, so both walks append them to the name alike.
      for (let i = 0; i < source.length; i++) {
        const code = source.charCodeAt(i);
        const keyword = code < 128 ? ONE_CHARACTER_TOKENS[code] : null;
        if (keyword != null) {
          if (this.intStart >= 0) last = this.doIntBuffer(sink);
          if (this.varStart >= 0) last = this.doVarBuffer(sink);
          if (keyword.type === TokenType.POW) {
            if (last === undefined) throw new InvalidStateError("No element");
            if (last.type === TokenType.EFUNC) continue;
          }
          sink.push(keyword);
          last = keyword;
        } else if (code >= ZERO && code <= NINE) {
          this.appendToInt(i);
          if (this.varStart >= 0) last = this.doVarBuffer(sink);
        } else if (code === POINT) {
          this.appendToInt(i);
        } else {
          if (this.intStart >= 0) last = this.doIntBuffer(sink);
          this.appendToVar(i);
        }
      }
      if (this.intStart >= 0) this.doIntBuffer(sink);
      if (this.varStart >= 0) this.doVarBuffer(sink);
    } finally {
      this.source = "";
      this.intStart = this.intEnd = this.varStart = this.varEnd = -1;
      this.varSpill = "";
    }
  }

  private appendToInt(index: number): void {
    if (this.intStart < 0) this.intStart = index;
    this.intEnd = index + 1;
  }

  private appendToVar(index: number): void {
    if (this.varStart < 0) {
      this.varStart = index;
    } else if (this.varEnd !== index) {
      this.varSpill += this.source.slice(this.varStart, this.varEnd);
      this.varStart = index;
    }
    this.varEnd = index + 1;
  }

  private doIntBuffer(sink: TokenSink): Token {
    const token = new Token(this.source.slice(this.intStart, this.intEnd), TokenType.VAL);
    sink.push(token);
    this.intStart = this.intEnd = -1;
    return token;
  }

  /** A name is looked up whole: it is exactly a keyword, or else a variable. */
  private doVarBuffer(sink: TokenSink): Token {
    const name = this.varBuffer;
    const token = new Token(name, this.keywords.get(name) ?? TokenType.VAR);
    sink.push(token);
    this.varStart = this.varEnd = -1;
    this.varSpill = "";
    return token;
  }
}
