// The expression engine: `new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel())`.
export { ContextModel, EvaluationType } from "./context.ts";
export {
  BinaryOperator,
  BoundVariable,
  Divide,
  Expression,
  Literal,
  Minus,
  Modulo,
  Number,
  Plus,
  Times,
  UnaryMinus,
  UnaryOperator,
  Variable,
} from "./expressions.ts";
export {
  EngineError,
  IndexOutOfRangeError,
  InvalidArgumentError,
  InvalidStateError,
  NotImplementedError,
  NumberFormatError,
  UnsupportedOperationError,
  WrongNodeTypeError,
} from "./failures.ts";
export {
  Abs,
  Acos,
  Asin,
  Atan,
  Ceil,
  Cos,
  DefaultFunction,
  Exponential,
  Floor,
  Ln,
  Log,
  MathFunction,
  Power,
  Root,
  Sgn,
  Sin,
  Sqrt,
  Tan,
} from "./functions.ts";
export { Lexer } from "./lexer.ts";
export { Parser } from "./parser.ts";
export { Token, TokenType } from "./tokens.ts";
export type { Walk } from "./walk.ts";
