// The one place where trees are evaluated. A node's `visit` computes its value from the values
// of its operands, and it gets each of them from the walk (`operand`, `lookUp`) rather than by
// evaluating the operand itself. The walk evaluates the first levels of a tree on the call
// stack and everything deeper on explicit stacks, so the depth of a tree is bounded by memory
// only, and the same tree gets the same answer on every evaluation, however warm the engine is.
import { type ContextModel, EvaluationType } from "./context.ts";
import type { Expression } from "./expressions.ts";
import { InvalidStateError } from "./failures.ts";

// Levels evaluated on the call stack before the explicit stacks take over; 100 levels of small
// frames fit in any call stack.
// Calls are used for the first levels because they evaluate about five times faster.
const CALL_LEVELS = 100;

// What `operand` and `lookUp` do. On the call stack: evaluate the operand at once.
const NOW = 0;
// On the explicit stacks, first visit of a node: note the operand; 0 stands in for its value.
const NOTE = 1;
// On the explicit stacks, second visit: give the operand's value, evaluated in the meantime.
const REPLAY = 2;
type Mode = typeof NOW | typeof NOTE | typeof REPLAY;

/** The explicit stacks of a deep part of a tree. */
class Stacks {
  // Work still to do, the top first: an expression to start, or a count of operands above the
  // node that is visited again with their values when the count comes up.
  declare readonly work: (Expression | number)[];
  // The operands noted by the node being started.
  declare readonly noted: Expression[];
  declare readonly values: number[];

  constructor(root: Expression) {
    this.work = [root];
    this.noted = [];
    this.values = [];
  }
}

/**
 * An evaluation in progress. On the explicit stacks a node with operands is visited twice: once
 * to learn its operands, with 0 standing in for their values (its result is dropped, so a visit
 * must not fail on such stand-ins), then, once they are evaluated, with their values.
 */
export class Walk {
  declare private readonly type: EvaluationType;
  // Whether the kind asked for is REAL, the one kind a number node gives without its visit.
  declare private readonly real: boolean;
  declare private readonly context: ContextModel;
  declare private mode: Mode;
  // How many levels are being evaluated on the call stack.
  declare private levels: number;
  // The stacks while a deep part is evaluated, made anew for each so that none stays grown.
  declare private deep: Stacks | undefined;
  // Where the next value for a node visited again is, on the value stack.
  declare private replayed: number;
  // The names whose bound expressions are being evaluated, made on first lookup.
  declare private active: Set<string> | undefined;

  private constructor(type: EvaluationType, context: ContextModel) {
    this.type = type;
    this.real = type.type === EvaluationType.REAL_INT;
    this.context = context;
    this.mode = NOW;
    this.levels = 0;
    this.deep = undefined;
    this.replayed = 0;
    this.active = undefined;
  }

  /** The value of `root`: operands evaluated in order, each before the node that needs it. */
  static evaluate(root: Expression, type: EvaluationType, context: ContextModel): number {
    // A failure stops the whole evaluation, and what was left to do goes with the walk.
    return new Walk(type, context).now(root);
  }

  /** The value of `expression`, an operand of the node being visited. */
  operand(expression: Expression): number {
    switch (this.mode) {
      case NOW:
        return this.now(expression);
      case NOTE:
        (this.deep as Stacks).noted.push(expression);
        return 0;
      case REPLAY:
        return this.replay();
    }
  }

  /**
   * The value of the expression bound to `name` in the context. A binding that needs its own
   * value would be evaluated again and again without end, so that fails as soon as the name
   * comes up inside its own evaluation.
   */
  lookUp(name: string): number {
    if (this.mode === REPLAY) {
      (this.active as Set<string>).delete(name);
      return this.replay();
    }
    const expression = this.context.getExpression(name);
    this.active ??= new Set();
    if (this.active.has(name)) {
      throw new InvalidStateError(`The binding of ${name} refers back to ${name}`);
    }
    this.active.add(name);
    if (this.mode === NOTE) {
      (this.deep as Stacks).noted.push(expression);
      return 0;
    }
    const value = this.now(expression);
    this.active.delete(name);
    return value;
  }

  /** The value of `expression`, on the call stack while that is shallow, else on the stacks. */
  private now(expression: Expression): number {
    // Numbers, the commonest nodes, are read in place: that saves a dispatch on the node's class.
    // A number node is the one node whose value is a number; telling it by that, not by its
    // class, keeps the walk apart from the node classes, which are built on it.
    const leaf = (expression as { readonly value?: unknown }).value;
    if (typeof leaf === "number" && this.real) return leaf;
    if (this.levels >= CALL_LEVELS) return this.drain(expression);
    this.levels++;
    const value = expression.visit(this, this.type);
    this.levels--;
    return value;
  }

  /** The next value of an operand, for a node visited again. */
  private replay(): number {
    return (this.deep as Stacks).values[this.replayed++] as number;
  }

  /** The value of `root`, all of it evaluated on explicit stacks. */
  private drain(root: Expression): number {
    const deep = new Stacks(root);
    const { work, noted, values } = deep;
    const type = this.type;
    this.deep = deep;
    while (work.length > 0) {
      const next = work.pop() as Expression | number;
      if (typeof next === "number") {
        // The operands' values are the top `next` values: visit the node again with them.
        const node = work.pop() as Expression;
        const first = values.length - next;
        this.mode = REPLAY;
        this.replayed = first;
        const value = node.visit(this, type);
        values.length = first;
        values.push(value);
      } else {
        this.mode = NOTE;
        const value = next.visit(this, type);
        const count = noted.length;
        if (count === 0) {
          values.push(value);
        } else {
          // Operands go on in reverse, so that the first is evaluated first.
          work.push(next, count);
          for (let i = count - 1; i >= 0; i--) work.push(noted[i] as Expression);
          noted.length = 0;
        }
      }
    }
    this.mode = NOW;
    this.deep = undefined;
    return values.pop() as number;
  }
}
