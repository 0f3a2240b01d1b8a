/*
 * Checks the finder of overlong functions on made-up sources, then runs it over the app itself.
 * The made-up functions are sized by `body`, so a case can sit exactly at the limit or one line
 * past it. The last test is the real gate: a function over the limit needs a reason comment above
 * it.
 */
import { longFunctions, longFunctionsIn } from "../longFunctions";

/** A function body of the given number of lines in all, from its first line to its closing brace. */
function body(lines: number): string {
  // The header and the closing brace take the two lines subtracted: `body(80)` gives 78
  // statements, and the function around them is 80 lines.
  return Array.from({ length: lines - 2 }, (_, i) => `  const v${i} = ${i};`).join("\n");
}

describe("long functions", () => {
  it.each([
    ["a declaration", (n: number) => `export function Screen() {\n${body(n)}\n}\n`, "Screen"],
    [
      "an arrow given to a const",
      (n: number) => `const render = () => {\n${body(n)}\n};\n`,
      "render",
    ],
    [
      "a part wrapped in memo",
      (n: number) => `export const Row = memo(function () {\n${body(n)}\n});\n`,
      "Row",
    ],
    ["a method", (n: number) => `class Door {\n  open() {\n${body(n)}\n  }\n}\n`, "open"],
  ])("finds %s one line past the limit, and not one at the limit", (_, make, name) => {
    // The limit itself is allowed: 80 lines pass and 81 are reported. In the method case the class
    // around `open` is 82 lines here, so this also shows that a class is not measured.
    expect(longFunctionsIn("a.tsx", make(80), 80)).toEqual([]);
    const [found, ...rest] = longFunctionsIn("a.tsx", make(81), 80);
    expect(rest).toEqual([]);
    expect(found).toMatchObject({ name, lines: 81, reason: undefined });
  });

  it.each([
    ["above a declaration", "// long because the table of fields reads best in one place\n", true],
    ["above the doc comment", "// long because one switch\n/** Doc. */\n", true],
    ["another comment", "// builds the screen\n", false],
    ["no comment at all", "", false],
  ])("reads a reason %s", (_, above, given) => {
    const text = `${above}export function Screen() {\n${body(90)}\n}\n`;
    const [found] = longFunctionsIn("a.ts", text, 80);
    expect(Boolean(found?.reason)).toBe(given);
  });

  it("reads the reason above a const that holds a wrapped function", () => {
    // The comment stands above the const, while the long function starts inside the `memo` call.
    const text = `// long because it is one table\nexport const Row = memo(() => {\n${body(90)}\n});\n`;
    expect(longFunctionsIn("a.tsx", text, 80)[0]?.reason).toMatch(/long because/);
  });

  it("finds no function in src/ over the limit without a reason above it", () => {
    // Mapped to file, line, name and length so that a failing run prints where to look.
    const unexplained = longFunctions()
      .filter((fn) => !fn.reason)
      .map((fn) => `${fn.file}:${fn.line} ${fn.name} (${fn.lines} lines)`);
    expect(unexplained).toEqual([]);
  });
});
