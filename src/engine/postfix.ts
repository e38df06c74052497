// The shunting-yard pass: puts an infix token list into postfix order, deciding signs,
// precedence, grouping, function arguments and whether the brackets match.
import { InvalidArgumentError, InvalidStateError } from "./failures.ts";
import { Token, TokenType } from "./tokens.ts";

/** True when the operator `incoming` must wait until `waiting`, on top of the stack, is output. */
function yieldsTo(incoming: TokenType, waiting: TokenType): boolean {
  return incoming.associatesLeft
    ? incoming.precedence <= waiting.precedence
    : incoming.precedence < waiting.precedence;
}

/** A "-" is a sign at the start, after an operator and after an opening bracket. */
function startsOperand(previous: Token | undefined): boolean {
  return previous === undefined || previous.type.operator || previous.type === TokenType.LBRACE;
}

/**
 * Moves tokens from the top of `stack` to `output` until an opening bracket is on top, which
 * stays. Gives false when the stack runs empty first.
 */
function unwindToBracket(stack: Token[], output: Token[]): boolean {
  for (let top = stack.at(-1); top !== undefined; top = stack.at(-1)) {
    if (top.type === TokenType.LBRACE) return true;
    output.push(top);
    stack.pop();
  }
  return false;
}

/** The tokens in postfix order; brackets and separators are consumed, signs become `UNMINUS`. */
export function shuntingYard(tokens: readonly Token[]): Token[] {
  if (tokens.length === 0) throw new InvalidArgumentError("The given tokenStream was empty.");
  const output: Token[] = [];
  const stack: Token[] = [];
  let previous: Token | undefined;
  for (const token of tokens) {
    const type = token.type;
    if (type === TokenType.VAL || type === TokenType.VAR) {
      output.push(token);
    } else if (type.function) {
      stack.push(token);
    } else if (type === TokenType.SEPAR) {
      if (!unwindToBracket(stack, output)) {
        throw new InvalidStateError("Misplaced separator or mismatched parenthesis.");
      }
    } else if (type === TokenType.MINUS && startsOperand(previous)) {
      const sign = new Token(token.text, TokenType.UNMINUS);
      stack.push(sign);
      previous = sign;
      continue;
    } else if (type.operator) {
      for (
        let top = stack.at(-1);
        top !== undefined && yieldsTo(type, top.type);
        top = stack.at(-1)
      ) {
        output.push(top);
        stack.pop();
      }
      stack.push(token);
    } else if (type === TokenType.LBRACE) {
      stack.push(token);
    } else if (type === TokenType.RBRACE) {
      if (!unwindToBracket(stack, output)) throw new InvalidStateError("Mismatched parenthesis.");
      stack.pop();
      const top = stack.at(-1);
      if (top?.type.function) {
        output.push(top);
        stack.pop();
      }
    }
    previous = token;
  }
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (top.type === TokenType.LBRACE) throw new InvalidStateError("Mismatched parenthesis.");
    output.push(top);
  }
  return output;
}
