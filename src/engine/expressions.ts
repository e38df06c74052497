// The expression tree: numbers, variables, negation and the five arithmetic operators, each a
// small immutable node that computes its real value from the values of its operands, which it
// asks `Walk` for: no node evaluates another itself.
//
// Fields are `declare`d and set by plain assignment in the constructor: without emitted class
// fields, V8 builds each node in one step with a stable shape, about twice as fast.
import { type ContextModel, cannotEvaluate, EvaluationType } from "./context.ts";
import { Walk } from "./walk.ts";

export abstract class Expression {
  /** The value of the tree; children are evaluated in order with the same kind and context. */
  evaluate(type: EvaluationType, context: ContextModel): number {
    return Walk.evaluate(this, type, context);
  }

  /**
   * This node's value for kind `type`, computed from the values that `walk` gives for its
   * operands. The operands are asked for in order, always through the walk and the same ones
   * whatever their values; see `Walk` for why a visit may also be given stand-ins.
   */
  abstract visit(walk: Walk, type: EvaluationType): number;

  plus(other: Expression): Plus {
    return new Plus(this, other);
  }

  minus(other: Expression): Minus {
    return new Minus(this, other);
  }

  times(other: Expression): Times {
    return new Times(this, other);
  }

  divide(other: Expression): Divide {
    return new Divide(this, other);
  }

  modulo(other: Expression): Modulo {
    return new Modulo(this, other);
  }

  negate(): UnaryMinus {
    return new UnaryMinus(this);
  }
}

/** A leaf: a real number, a variable's name, or a bound variable's expression. */
export abstract class Literal extends Expression {
  abstract readonly value: number | Expression | undefined;
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number node keeps its name; the built-in is `globalThis.Number`.
export class Number extends Literal {
  declare readonly value: number;

  constructor(value: number) {
    super();
    this.value = value;
  }

  /** Every value starts at a number, so refusing other kinds here refuses them in every tree. */
  override visit(_walk: Walk, type: EvaluationType): number {
    if (type.type !== EvaluationType.REAL_INT) throw cannotEvaluate("number", type);
    return this.value;
  }
}

/** A name, looked up in the context when evaluated. */
export class Variable extends Literal {
  declare readonly name: string;
  declare readonly value: Expression | undefined;

  constructor(name: string) {
    super();
    this.name = name;
    this.value = undefined;
  }

  override visit(walk: Walk): number {
    return walk.lookUp(this.name);
  }
}

/** A variable that carries its own expression; the context is not consulted for it. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name);
    // Overwrites the undefined of a plain variable, so both kinds share one shape.
    (this as { value: Expression | undefined }).value = value;
  }

  override visit(walk: Walk): number {
    return walk.operand(this.value);
  }
}

export abstract class UnaryOperator extends Expression {
  declare readonly operand: Expression;

  constructor(operand: Expression) {
    super();
    this.operand = operand;
  }
}

export class UnaryMinus extends UnaryOperator {
  /** Negating a zero gives a negative zero. */
  override visit(walk: Walk): number {
    return -walk.operand(this.operand);
  }
}

export abstract class BinaryOperator extends Expression {
  /** The left operand. */
  declare readonly first: Expression;
  /** The right operand. */
  declare readonly second: Expression;

  constructor(first: Expression, second: Expression) {
    super();
    this.first = first;
    this.second = second;
  }
}

export class Plus extends BinaryOperator {
  override visit(walk: Walk): number {
    return walk.operand(this.first) + walk.operand(this.second);
  }
}

export class Minus extends BinaryOperator {
  override visit(walk: Walk): number {
    return walk.operand(this.first) - walk.operand(this.second);
  }
}

export class Times extends BinaryOperator {
  override visit(walk: Walk): number {
    return walk.operand(this.first) * walk.operand(this.second);
  }
}

/** Division by zero is no failure: it gives an infinity or NaN. */
export class Divide extends BinaryOperator {
  override visit(walk: Walk): number {
    return walk.operand(this.first) / walk.operand(this.second);
  }
}

/** The Euclidean remainder, never negative: -7 % 3 is 2; x % 0 is NaN. */
export class Modulo extends BinaryOperator {
  override visit(walk: Walk): number {
    const dividend = walk.operand(this.first);
    const divisor = walk.operand(this.second);
    const remainder = dividend % divisor;
    return remainder < 0 ? remainder + Math.abs(divisor) : remainder;
  }
}
