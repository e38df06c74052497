// Class methods that nothing in the page calls, left out of the built script. The engine offers
// more than the page asks of it (token hashes, the kinds that nothing evaluates with, the lexer's
// steps one by one, the tree's builder methods): the tests call them on the source, and the
// page would only carry them. A method's name that occurs anywhere else in the script, as a
// property, a variable or a word of any text, keeps it; so do the names that the language and
// the platform call by themselves (`toString` in a template, `then` in an await, `next` in a
// loop). Fields stay whatever their names: they are the objects' own properties, which a copy or
// a listing of the object would show.
import type { Plugin } from "vite";

/** Names that are called without being written: by the language, the platform or Preact's options. */
const CALLED_UNWRITTEN: ReadonlySet<string> = new Set([
  "constructor",
  "toString",
  "toLocaleString",
  "valueOf",
  "toJSON",
  "then",
  "catch",
  "finally",
  "next",
  "return",
  "throw",
  "handleEvent",
]);

/** The parts of an ESTree node that the search reads. */
interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [field: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

const WORD = /[A-Za-z_$][\w$]*/g;

/** A method of a class that can be dropped by its name alone, with where it stands. */
interface Method {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** The name of a property key or of a property read, if written plainly. */
function plainName(node: unknown): string | undefined {
  return isNode(node) && node.type === "Identifier" && typeof node.name === "string"
    ? node.name
    : undefined;
}

/**
 * Every class method of `program` named plainly, and every property name written anywhere else:
 * read (`a.name`), as a key of an object or of a pattern, or as a word of a text (`"name" in a`,
 * `a["name"]`). A variable of the same name is no use of the method, so it does not count.
 */
function survey(program: Node): { methods: Method[]; names: { name: string; at: number }[] } {
  const methods: Method[] = [];
  const names: { name: string; at: number }[] = [];
  const visit = (node: Node): void => {
    if (node.type === "MethodDefinition" && node.kind !== "constructor" && !node.computed) {
      const name = plainName(node.key);
      if (name !== undefined) methods.push({ name, start: node.start, end: node.end });
    }
    const read =
      (node.type === "MemberExpression" && !node.computed) ||
      (node.type === "Property" && !node.computed)
        ? plainName(node.type === "Property" ? node.key : node.property)
        : undefined;
    if (read !== undefined) names.push({ name: read, at: node.start });
    const text =
      node.type === "Literal" && typeof node.value === "string"
        ? node.value
        : node.type === "TemplateElement"
          ? String((node.value as { raw?: unknown } | undefined)?.raw ?? "")
          : undefined;
    if (text !== undefined) {
      for (const word of text.matchAll(WORD)) names.push({ name: word[0], at: node.start });
    }
    for (const field of Object.values(node)) {
      if (Array.isArray(field)) {
        for (const item of field) if (isNode(item)) visit(item);
      } else if (isNode(field)) {
        visit(field);
      }
    }
  };
  visit(program);
  return { methods, names };
}

/**
 * The methods of `program` that nothing else names, with the ones that only those methods name:
 * a method that only an unused method calls is unused too. `namedElsewhere` holds the names
 * that the page's other scripts write.
 */
export function unusedMethods(program: Node, namedElsewhere: ReadonlySet<string>): Method[] {
  const { methods, names } = survey(program);
  const dropped: Method[] = [];
  const inDropped = (at: number): boolean =>
    dropped.some((method) => at >= method.start && at < method.end);
  for (let changed = true; changed; ) {
    changed = false;
    const written = new Set(names.filter(({ at }) => !inDropped(at)).map(({ name }) => name));
    for (const method of methods) {
      const kept =
        CALLED_UNWRITTEN.has(method.name) ||
        written.has(method.name) ||
        namedElsewhere.has(method.name);
      if (kept || dropped.includes(method)) continue;
      dropped.push(method);
      changed = true;
    }
  }
  // A class inside a dropped method goes with it.
  return dropped.filter(
    (method) =>
      !dropped.some(
        (other) => other !== method && method.start >= other.start && method.end <= other.end,
      ),
  );
}

export function unusedMembers(): Plugin {
  return {
    name: "unused-members",
    apply: "build",
    renderChunk(code, chunk, _options, meta) {
      // Another chunk may call a method of this one's classes: every word of its modules counts.
      const namedElsewhere = new Set<string>();
      for (const other of Object.values(meta.chunks)) {
        if (other.fileName === chunk.fileName) continue;
        for (const id of other.moduleIds) {
          for (const word of this.getModuleInfo(id)?.code?.matchAll(WORD) ?? []) {
            namedElsewhere.add(word[0]);
          }
        }
      }
      const methods = unusedMethods(this.parse(code) as unknown as Node, namedElsewhere);
      if (methods.length === 0) return null;
      const edited = meta.magicString;
      if (edited === undefined) throw new Error("unused-members needs the chunk's magic string");
      for (const { start, end } of methods) edited.remove(start, end);
      return edited;
    },
  };
}
