// The named functions and the power operator, with the special cases below. Their values are
// the correctly rounded doubles of the exact ones, so every engine gives the same digits: the
// platform's Math functions are only approximations, which differ from engine to engine.
import { cannotEvaluate, EvaluationType } from "./context.ts";
import {
  BinaryOperator,
  BoundVariable,
  Divide,
  Expression,
  Number as NumberNode,
  Variable,
} from "./expressions.ts";
import { UnsupportedOperationError, WrongNodeTypeError } from "./failures.ts";
import {
  roundedAcos,
  roundedAsin,
  roundedAtan,
  roundedCos,
  roundedExp,
  roundedLn,
  roundedPow,
  roundedSin,
  roundedTan,
} from "./roundedMath/index.ts";
import { TokenType } from "./tokens.ts";
import type { Walk } from "./walk.ts";

/** x^y, the first rule that applies deciding: so 0^0, NaN^0 and 1^NaN are all 1. */
export function power(x: number, y: number): number {
  if (y === 0) return 1;
  if (y === 1) return x;
  if (y === 2) return x * x;
  if (y === 3) return x * x * x;
  if (Number.isNaN(x)) return Number.NaN;
  if (x === 1) return 1;
  if (Number.isNaN(y)) return Number.NaN;
  if (y === 0.5 && x !== Number.NEGATIVE_INFINITY) return x === 0 ? 0 : Math.sqrt(x);
  // A negative base with an exponent that is not whole gives NaN: (-8)^(1/3) is NaN.
  return roundedPow(x, y);
}

/** The base (`first`) raised to the exponent (`second`). */
export class Power extends BinaryOperator {
  override visit(walk: Walk): number {
    const base = walk.operand(this.first);
    return power(base, walk.operand(this.second));
  }
}

/** A named function of one or two arguments, each held as a variable. */
export abstract class MathFunction extends Expression {
  /** The function's name. */
  abstract get name(): string;
  /** The arguments, in order, each held as a variable. */
  abstract get args(): readonly [Variable] | readonly [Variable, Variable];
}

/** A variable stays as it is; any other argument is carried by a bound variable "anon". */
export function wrapIntoVariable(argument: Expression): Variable {
  return argument instanceof Variable ? argument : new BoundVariable("anon", argument);
}

/** What a function's node is made from: its argument, or its two operands in text order. */
type NodeClass = abstract new (...args: never[]) => MathFunction;

interface RowBase {
  /** The name as typed, which is the lexer's keyword for it. */
  readonly typed: string;
  /** Its token kind, a function member of `TokenType`. */
  readonly kind: TokenType;
  /** The name its nodes carry. */
  readonly name: string;
  /** The node class that the parser makes for it, and the engine exports. */
  readonly node: NodeClass;
}

/** A function whose value comes from its argument's at once. */
export interface Computed extends RowBase {
  readonly arity: 1;
  readonly value: (x: number) => number;
  readonly make: (arg: Expression) => MathFunction;
}

/** A function of two arguments that rewrites itself into other nodes and evaluates those. */
export interface Rewritten extends RowBase {
  readonly arity: 2;
  /** The node of the first and the second operand, in text order. */
  readonly make: (first: Expression, second: Expression) => MathFunction;
}

/** One function's row: everything the lexer, the parser and the tree know of it. */
export type FunctionDefinition = Computed | Rewritten;

/**
 * A row before the table gives it its typed name, which is its key there, and its name where the
 * row gives none: most nodes carry the name as typed.
 */
type Unnamed<Row extends FunctionDefinition> = Omit<Row, "typed" | "name"> & {
  readonly name?: string;
};

// Each row makes its nodes in a function of its own: one `new` that met every class would be
// slow at all of them.
function computed(
  kind: TokenType,
  node: new (arg: Expression) => MathFunction,
  make: (arg: Expression) => MathFunction,
  value: (x: number) => number,
  name?: string,
): Unnamed<Computed> {
  return { kind, name, node, arity: 1, value, make };
}

function rewritten(
  kind: TokenType,
  node: NodeClass,
  make: (first: Expression, second: Expression) => MathFunction,
  name?: string,
): Unnamed<Rewritten> {
  return { kind, name, node, arity: 2, make };
}

/** A row as the table holds it: named, and with its typed name. */
type Named<Row, Typed extends string> = Omit<Row, "name"> & {
  readonly name: string;
  readonly typed: Typed;
};

/**
 * The rows, each given its key as its typed name and frozen; each row is put on its node class's
 * prototype as the `definition` that every node of the class reads.
 */
function byTypedName<Rows extends Readonly<Record<string, Unnamed<FunctionDefinition>>>>(
  rows: Rows,
): { readonly [Typed in keyof Rows & string]: Named<Rows[Typed], Typed> } {
  const named = Object.entries(rows).map(([typed, row]) => {
    const definition = Object.freeze({ ...row, name: row.name ?? typed, typed });
    // Fixed once set: a second row naming the same class would fail here, as the tests say.
    Object.defineProperty(row.node.prototype, "definition", { value: definition });
    return [typed, definition];
  });
  return Object.freeze(Object.fromEntries(named)) as {
    readonly [Typed in keyof Rows & string]: Named<Rows[Typed], Typed>;
  };
}

/** A whole number of a finite real; adding 0 turns -0 into +0, as no whole number is -0. */
function wholeNumber(whole: number, of: number, name: string): number {
  if (!Number.isFinite(of))
    throw new UnsupportedOperationError(`Can not take the ${name} of ${of}`);
  return whole + 0;
}

/** -1, +0 or 1; NaN has no sign. */
function sign(x: number): number {
  if (x < 0) return -1;
  if (x > 0) return 1;
  if (x === 0) return 0;
  throw cannotEvaluate("sgn", EvaluationType.REAL);
}

/** A function whose value the engine computes itself. */
export abstract class DefaultFunction extends MathFunction {
  // The arguments as given. `args` holds them as variables, made when first asked for: the
  // rewrites and the tests ask, evaluation does not, and takes what a bound variable would carry
  // at once.
  declare private readonly given: Expression;
  declare private readonly givenSecond: Expression | undefined;
  declare private held: readonly [Variable] | readonly [Variable, Variable] | undefined;

  constructor(first: Expression, second?: Expression) {
    super();
    this.given = first;
    this.givenSecond = second;
    this.held = undefined;
  }

  get args(): readonly [Variable] | readonly [Variable, Variable] {
    if (this.held === undefined) {
      const second = this.givenSecond;
      this.held =
        second === undefined
          ? [wrapIntoVariable(this.given)]
          : [wrapIntoVariable(this.given), wrapIntoVariable(second)];
    }
    return this.held;
  }

  /** The expression the function is applied to, as given: the last argument. */
  protected get givenArg(): Expression {
    return this.givenSecond ?? this.given;
  }

  /**
   * The function's row; the same for every node of a class, so the table puts it on the class's
   * prototype (`FUNCTIONS` below).
   */
  declare readonly definition: FunctionDefinition;

  get name(): string {
    return this.definition.name;
  }

  /** The argument the function is applied to. */
  get arg(): Variable {
    return this.args[0];
  }

  /** The value of the argument, for real evaluation only. */
  protected realArg(walk: Walk, type: EvaluationType): number {
    if (type.type !== EvaluationType.REAL_INT) throw cannotEvaluate(this.name, type);
    return walk.operand(this.givenArg);
  }
}

/** A function of one argument whose value its row computes. */
abstract class ComputedFunction extends DefaultFunction {
  constructor(arg: Expression) {
    super(arg);
  }

  declare readonly definition: Computed;

  override visit(walk: Walk, type: EvaluationType): number {
    return this.definition.value(this.realArg(walk, type));
  }
}

export class Exponential extends ComputedFunction {
  get exp(): Variable {
    return this.args[0];
  }
}

/** The logarithm of `arg` to `base`, evaluated as ln(arg) ÷ ln(base). */
export class Log extends DefaultFunction {
  constructor(base: Expression, arg: Expression) {
    super(base, arg);
  }

  get base(): Variable {
    return this.args[0];
  }

  override get arg(): Variable {
    return this.args[1] ?? this.args[0];
  }

  /** ln(arg) ÷ ln(base), on this node's own argument variables. */
  asNaturalLogarithm(): Divide {
    return new Ln(this.arg).divide(new Ln(this.base));
  }

  override visit(walk: Walk, _type: EvaluationType): number {
    return walk.operand(this.asNaturalLogarithm());
  }
}

/** The number e, the stored base of every natural logarithm; nodes are immutable, so one serves. */
const E = new NumberNode(Math.E);

/** The natural logarithm; its stored base e is never used. */
export class Ln extends Log {
  declare readonly definition: Computed;

  constructor(arg: Expression) {
    super(E, arg);
  }

  override visit(walk: Walk, type: EvaluationType): number {
    return this.definition.value(this.realArg(walk, type));
  }
}

/** The n-th root of `arg`, evaluated as arg ^ (1 ÷ n). */
export class Root extends DefaultFunction {
  /** The degree, a whole number. */
  declare readonly n: number;

  constructor(arg: Expression, n: number) {
    super(arg);
    this.n = n;
  }

  /** The root of `argument` whose degree is the number node `degree`, truncated toward zero. */
  static fromExpr(degree: Expression, argument: Expression): Root {
    if (!(degree instanceof NumberNode)) {
      throw new WrongNodeTypeError("The degree of a root must be a number");
    }
    if (!Number.isFinite(degree.value)) {
      throw new UnsupportedOperationError(`No root of degree ${degree.value}`);
    }
    // Adding 0 turns the -0 of a degree between -1 and 0 into the whole number 0.
    return new Root(argument, Math.trunc(degree.value) + 0);
  }

  /** arg ^ (1 ÷ n), on this node's own argument variable. */
  asPower(): Power {
    return new Power(this.arg, new Divide(new NumberNode(1), new NumberNode(this.n)));
  }

  override visit(walk: Walk, _type: EvaluationType): number {
    return walk.operand(this.asPower());
  }
}

export class Sqrt extends Root {
  declare readonly definition: Computed;

  constructor(arg: Expression) {
    super(arg, 2);
  }

  override visit(walk: Walk, type: EvaluationType): number {
    return this.definition.value(this.realArg(walk, type));
  }
}

/** Sine of an argument in radians. */
export class Sin extends ComputedFunction {}

/** Cosine of an argument in radians. */
export class Cos extends ComputedFunction {}

/** Tangent of an argument in radians. */
export class Tan extends ComputedFunction {}

export class Asin extends ComputedFunction {}

export class Acos extends ComputedFunction {}

export class Atan extends ComputedFunction {}

/** The absolute value; -0 gives +0. */
export class Abs extends ComputedFunction {}

/** The smallest whole number not below the argument; never -0. */
export class Ceil extends ComputedFunction {}

/** The largest whole number not above the argument; never -0. */
export class Floor extends ComputedFunction {}

/** -1, +0 or 1; NaN has no sign. */
export class Sgn extends ComputedFunction {}

/**
 * The functions, one row each, keyed by the name as typed: the lexer's keywords, the parser's
 * nodes and the property tests' names all come from here, in the order of the lexer's table.
 */
export const FUNCTIONS = byTypedName({
  // Evaluated as arg ^ (1 ÷ n).
  nrt: rewritten(TokenType.ROOT, Root, (degree, arg) => Root.fromExpr(degree, arg), "root"),
  sqrt: computed(TokenType.SQRT, Sqrt, (arg) => new Sqrt(arg), Math.sqrt),
  // Evaluated as ln(arg) ÷ ln(base).
  log: rewritten(TokenType.LOG, Log, (base, arg) => new Log(base, arg)),
  cos: computed(TokenType.COS, Cos, (arg) => new Cos(arg), roundedCos),
  sin: computed(TokenType.SIN, Sin, (arg) => new Sin(arg), roundedSin),
  tan: computed(TokenType.TAN, Tan, (arg) => new Tan(arg), roundedTan),
  arccos: computed(TokenType.ACOS, Acos, (arg) => new Acos(arg), roundedAcos),
  arcsin: computed(TokenType.ASIN, Asin, (arg) => new Asin(arg), roundedAsin),
  arctan: computed(TokenType.ATAN, Atan, (arg) => new Atan(arg), roundedAtan),
  // −0 gives +0.
  abs: computed(TokenType.ABS, Abs, (arg) => new Abs(arg), Math.abs),
  // Never −0: ceil of −0.5 is +0.
  ceil: computed(
    TokenType.CEIL,
    Ceil,
    (arg) => new Ceil(arg),
    (x) => wholeNumber(Math.ceil(x), x, "ceiling"),
  ),
  floor: computed(
    TokenType.FLOOR,
    Floor,
    (arg) => new Floor(arg),
    (x) => wholeNumber(Math.floor(x), x, "floor"),
  ),
  sgn: computed(TokenType.SGN, Sgn, (arg) => new Sgn(arg), sign),
  ln: computed(TokenType.LN, Ln, (arg) => new Ln(arg), roundedLn),
  e: computed(TokenType.EFUNC, Exponential, (arg) => new Exponential(arg), roundedExp, "exp"),
});

/** The rows in table order. */
export const FUNCTION_ROWS: readonly FunctionDefinition[] = Object.freeze(Object.values(FUNCTIONS));
