// The engine's kinds of failure. Each is thrown, never returned, and carries its message;
// `EngineError` lets a caller tell the engine's own failures from any other.

/** Any failure raised by the expression engine. */
export abstract class EngineError extends Error {}

/** An argument that the operation cannot take, e.g. an empty text or an unknown token. */
export class InvalidArgumentError extends EngineError {
  override name = "InvalidArgumentError";
}

/** The input left the engine in a state it cannot go on from, e.g. mismatched brackets. */
export class InvalidStateError extends EngineError {
  override name = "InvalidStateError";
}

/** A number token that does not read as a number; `text` is the token's text. */
export class NumberFormatError extends EngineError {
  override name = "NumberFormatError";

  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message);
  }
}

/** An operator or function that looked for an operand where there was none. */
export class IndexOutOfRangeError extends EngineError {
  override name = "IndexOutOfRangeError";
}

/** An operation that has no value for its input, e.g. the floor of NaN. */
export class UnsupportedOperationError extends EngineError {
  override name = "UnsupportedOperationError";
}

/** An evaluation the engine does not offer, e.g. a non-real kind or the sign of NaN. */
export class NotImplementedError extends EngineError {
  override name = "NotImplementedError";
}

/** A node of another class than the operation needs, e.g. a root degree that is no number. */
export class WrongNodeTypeError extends EngineError {
  override name = "WrongNodeTypeError";
}
