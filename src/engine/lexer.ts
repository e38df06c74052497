// The lexer: splits an expression text into keyword, number and name tokens, in text order,
// and hands them to the shunting-yard pass for postfix order.
import { InvalidStateError } from "./failures.ts";
import { FUNCTION_ROWS } from "./functions.ts";
import { shuntingYard, TokenList, type TokenSink } from "./postfix.ts";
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
 * The keywords' tokens by their first character's code (all are ASCII). A one-character keyword
 * is an array lookup per character instead of a map lookup of a one-character string; a longer
 * name is looked up where it stands in the text, without cutting it out first. Tokens are
 * immutable, so every occurrence of a keyword shares its one token.
 */
const ONE_CHARACTER_TOKENS: (Token | null)[] = [];
const NAMED_TOKENS: (Token[] | undefined)[] = [];
for (let code = 0; code < 128; code++) {
  ONE_CHARACTER_TOKENS.push(null);
  NAMED_TOKENS.push(undefined);
}
for (const [text, type] of KEYWORDS) {
  const token = new Token(text, type);
  const code = text.charCodeAt(0);
  if (text.length === 1) {
    ONE_CHARACTER_TOKENS[code] = token;
  } else {
    NAMED_TOKENS[code] ??= [];
    NAMED_TOKENS[code].push(token);
  }
}

/** The keyword token of the name `source[start, end)`, if the name is a keyword. */
function namedToken(source: string, start: number, end: number): Token | undefined {
  const first = source.charCodeAt(start);
  const candidates = first < 128 ? NAMED_TOKENS[first] : undefined;
  if (candidates === undefined) return undefined;
  for (const token of candidates) {
    if (token.text.length === end - start && source.startsWith(token.text, start)) return token;
  }
  return undefined;
}

/** `text` without white space at either end; most texts have none, and skip the copy. */
export function trimmed(text: string): string {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 32 && first < 127 && last > 32 && last < 127 ? text : text.trim();
}

/** The character codes of "0", "9" and ".", which numbers are made of. */
export const ZERO = 48;
export const NINE = 57;
export const POINT = 46;

export class Lexer {
  /** Keyword texts and their kinds; never changes, so all lexers share it. */
  declare readonly keywords: ReadonlyMap<string, TokenType>;

  constructor() {
    this.keywords = KEYWORDS;
  }

  // The number and the name being read live in `scan`'s own variables, as index ranges into
  // the text, so between calls both buffers are empty.

  /** The text of the number being read; empty between calls. */
  get intBuffer(): string {
    return "";
  }

  /** The text of the name being read; empty between calls. */
  get varBuffer(): string {
    return "";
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
    const list = new TokenList();
    this.scan(text, list);
    return list.tokens;
  }

  /** Lexes `text`, handing each token to `sink` as soon as it is complete. */
  scan(text: string, sink: TokenSink): void {
    const source = trimmed(text.includes(" ") ? text.replaceAll(" ", "") : text);
    const length = source.length;
    // The kind of the last token handed on: a "^" right after "e" is dropped, so e^2 is "e"
    // applied to 2.
    let last: TokenType | undefined;
    // The number being read runs from `intStart` to the character at hand: a number is always
    // one unbroken run. The name being read runs from `varStart` to `varEnd`, after `varSpill`,
    // the part of it before a point that a number took out of its middle.
    let intStart = -1;
    let varStart = -1;
    let varEnd = -1;
    let varSpill = "";
    // Code units rather than code points: halves of a surrogate pair are never keywords,
    // digits or points, so both walks append them to the name alike.
    for (let i = 0; i < length; i++) {
      const code = source.charCodeAt(i);
      if (code >= ZERO && code <= NINE) {
        // The digit joins the number; a name before it is complete, and its token comes first.
        if (intStart < 0) intStart = i;
        if (varStart >= 0) {
          last = this.doVarBuffer(sink, source, varStart, varEnd, varSpill).type;
          varStart = -1;
          varSpill = "";
        }
      } else if (code === POINT) {
        // A point joins the number and ends nothing, not even a pending name.
        if (intStart < 0) intStart = i;
      } else {
        if (intStart >= 0) {
          sink.number(source, intStart, i);
          last = TokenType.VAL;
          intStart = -1;
        }
        const keyword = code < 128 ? (ONE_CHARACTER_TOKENS[code] as Token | null) : null;
        if (keyword === null) {
          if (varStart < 0) {
            varStart = i;
          } else if (varEnd !== i) {
            varSpill += source.slice(varStart, varEnd);
            varStart = i;
          }
          varEnd = i + 1;
          continue;
        }
        if (varStart >= 0) {
          last = this.doVarBuffer(sink, source, varStart, varEnd, varSpill).type;
          varStart = -1;
          varSpill = "";
        }
        if (keyword.type === TokenType.POW) {
          if (last === undefined) throw new InvalidStateError("No element");
          if (last === TokenType.EFUNC) continue;
        }
        sink.push(keyword);
        last = keyword.type;
      }
    }
    if (intStart >= 0) sink.number(source, intStart, length);
    if (varStart >= 0) this.doVarBuffer(sink, source, varStart, varEnd, varSpill);
  }

  /**
   * A name is looked up whole: it is exactly a keyword, or else a variable. The name is `spill`,
   * the part before a point that a number took out of it, then `source[start, end)`.
   */
  private doVarBuffer(
    sink: TokenSink,
    source: string,
    start: number,
    end: number,
    spill: string,
  ): Token {
    let token = spill === "" ? namedToken(source, start, end) : undefined;
    if (token === undefined) {
      const name = spill + source.slice(start, end);
      const type = this.keywords.get(name) ?? TokenType.VAR;
      token = new Token(name, type);
    }
    sink.push(token);
    return token;
  }
}
