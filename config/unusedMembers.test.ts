import { parseSync } from "vite";
import { describe, expect, test } from "vitest";
import { unusedMethods } from "./unusedMembers.ts";

/** The names of the methods of `code` that the build leaves out. */
function dropped(code: string, namedElsewhere: readonly string[] = []): string[] {
  const { program } = parseSync("chunk.js", code, { sourceType: "module" });
  return unusedMethods(program as never, new Set(namedElsewhere)).map(({ name }) => name);
}

describe("the methods left out of the build", () => {
  test.each([
    { use: "no use at all", code: "class A { m() {} } new A();", out: ["m"] },
    { use: "a call", code: "class A { m() {} } new A().m();", out: [] },
    { use: "a getter read", code: "class A { get m() { return 1; } } new A().m;", out: [] },
    { use: "a static call", code: "class A { static m() {} } A.m();", out: [] },
    {
      use: "a super call",
      code: "class A { m() {} } class B extends A { n() { super.m(); } } new B().n();",
      out: [],
    },
    { use: "a read by a text", code: 'class A { m() {} } new A()["m"]();', out: [] },
    { use: "a test by a text", code: 'class A { m() {} } console.log("m" in new A());', out: [] },
    { use: "a word of a template", code: "class A { m() {} } console.log(`call m`);", out: [] },
    { use: "a key of an object", code: "class A { m() {} } console.log({ m: 1 });", out: [] },
    {
      use: "a key of a pattern",
      code: "class A { m() {} } const { m: f } = new A(); f();",
      out: [],
    },
    {
      use: "a variable of its name",
      code: "class A { m() {} } const m = 1; console.log(m);",
      out: ["m"],
    },
    {
      use: "a property of the same name's key in a comment",
      code: "class A { m() {} } // a.m()\n",
      out: ["m"],
    },
    {
      use: "a call from an unused method only",
      code: "class A { m() {} n() { this.m(); } } new A();",
      out: ["m", "n"],
    },
    {
      use: "a call from a used method",
      code: "class A { m() {} n() { this.m(); } } new A().n();",
      out: [],
    },
  ])("a method with $use", ({ code, out }) => {
    expect(dropped(code).sort()).toEqual(out);
  });

  test.each(["toString", "valueOf", "toJSON", "then", "next", "handleEvent"])(
    "%s, which the language or the platform calls unwritten, stays",
    (name) => {
      expect(dropped(`class A { ${name}() {} } new A();`)).toEqual([]);
    },
  );

  test("fields stay, as the objects' own properties", () => {
    expect(dropped("class A { f = 1; g = () => 2; } new A();")).toEqual([]);
  });

  test("a name that another script of the page writes keeps the method", () => {
    expect(dropped("class A { m() {} } new A();", ["m"])).toEqual([]);
  });

  test("the constructor stays", () => {
    expect(dropped("class A { constructor() { this.x = 1; } } new A();")).toEqual([]);
  });
});
