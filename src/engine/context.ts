// What an evaluation is given: the kind of value asked for (`EvaluationType`) and the
// variable bindings (`ContextModel`).
import type { Expression } from "./expressions.ts";
import { InvalidArgumentError, InvalidStateError, NotImplementedError } from "./failures.ts";
import type { MathFunction } from "./functions.ts";

const NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: "REAL",
  2: "VECTOR",
  3: "INTERVAL",
});

/** Each kind made so far, by its number. */
const KINDS = new Map<number, EvaluationType>();

/** The kind of value an evaluation asks for. One instance per number, so `===` compares kinds. */
export class EvaluationType {
  static readonly REAL_INT = 1;
  static readonly VECTOR_INT = 2;
  static readonly INTERVAL_INT = 3;

  declare readonly type: number;
  declare readonly name: string;

  private constructor(type: number, name: string) {
    this.type = type;
    this.name = name;
    Object.freeze(this);
  }

  /** The kind with this number, made on first use; only 1, 2 and 3 are kinds. */
  static of(type: number): EvaluationType {
    let kind = KINDS.get(type);
    if (kind === undefined) {
      const name = NAMES[type];
      if (name === undefined) throw new InvalidArgumentError(`No evaluation type ${type}`);
      kind = new EvaluationType(type, name);
      KINDS.set(type, kind);
    }
    return kind;
  }

  static get REAL(): EvaluationType {
    return EvaluationType.of(EvaluationType.REAL_INT);
  }

  static get VECTOR(): EvaluationType {
    return EvaluationType.of(EvaluationType.VECTOR_INT);
  }

  static get INTERVAL(): EvaluationType {
    return EvaluationType.of(EvaluationType.INTERVAL_INT);
  }

  equals(other: unknown): boolean {
    return other instanceof EvaluationType && other.type === this.type;
  }

  hashCode(): number {
    return this.type;
  }

  /** For example "Type[REAL]". */
  toString(): string {
    return `Type[${this.name}]`;
  }
}

/** The bindings that variables are looked up in. The calculator's context binds nothing. */
export class ContextModel {
  // The map and the set are made on first use: "=" makes a context that is never bound.
  declare private bindings: Map<string, Expression> | undefined;
  declare private known: Set<MathFunction> | undefined;

  constructor() {
    this.bindings = undefined;
    this.known = undefined;
  }

  /** The bindings that `Variable` nodes look up, by name. */
  get variables(): Map<string, Expression> {
    this.bindings ??= new Map();
    return this.bindings;
  }

  /** Functions known to the context; evaluation never consults them. */
  get functions(): Set<MathFunction> {
    this.known ??= new Set();
    return this.known;
  }

  /** The expression bound to `name`. */
  getExpression(name: string): Expression {
    const expression = this.bindings?.get(name);
    if (expression === undefined) throw new InvalidStateError(`Variable not bound: ${name}`);
    return expression;
  }
}

/** The failure of a node asked for a kind of value it cannot give, e.g. sgn of NaN. */
export function cannotEvaluate(name: string, type: EvaluationType): NotImplementedError {
  return new NotImplementedError(`Can not evaluate ${name} on ${type.toString()} yet.`);
}
