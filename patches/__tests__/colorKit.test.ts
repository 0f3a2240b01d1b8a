import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/*
 * The colour picker's kit as phones build it (`lib/src`, patched to keep only the methods the
 * picker's components call), beside the kit as the library ships it (`lib/commonjs`, which jest
 * and the web read unpatched): every method kept gives the library's own results.
 */
type Kit = Record<string, (...args: unknown[]) => unknown> & { runOnUI: () => Kit };
/* eslint-disable @typescript-eslint/no-require-imports */
const phoneKit = (require("reanimated-color-picker/lib/src/colorKit/index") as { default: Kit })
  .default;
const fullKit = (require("reanimated-color-picker/lib/commonjs/colorKit/index") as { default: Kit })
  .default;
/* eslint-enable @typescript-eslint/no-require-imports */

const PICKER_SRC = join(
  __dirname,
  "..",
  "..",
  "node_modules",
  "reanimated-color-picker",
  "lib",
  "src",
);
const APP_SRC = join(__dirname, "..", "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "colorKit" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every kit method the given sources call, on the kit or on its `runOnUI()` twin. */
function calledMethods(files: string[]): string[] {
  const calls = files.flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/colorKit(?:\.runOnUI\(\))?\.(\w+)/g)].map((m) => m[1]),
  );
  return [...new Set(calls)].filter((name) => name !== "runOnUI").sort();
}

const colours = [
  "#f00",
  "#12345678",
  "red",
  "rgba(10, 20, 30, 0.4)",
  "hsl(200, 50%, 40%)",
  "hsv(90, 30%, 70%)",
  "hwb(300, 10%, 20%)",
  { r: 1, g: 2, b: 3 },
  "not a colour",
];

// What each method takes after the colour.
const extraArguments: Record<string, unknown[]> = {
  areColorsEqual: ["#0af", 10],
  HEX: [true],
  setAlpha: [0.3],
};

function results(kit: Kit, method: string, colour: unknown): unknown {
  try {
    const value = kit[method](colour, ...(extraArguments[method] ?? [])) as unknown;
    if (value && typeof value === "object" && "string" in value) {
      const channels = value as {
        string: () => string;
        object: () => object;
        array: () => number[];
      };
      return [channels.string(), channels.object(), channels.array()];
    }
    if (value && typeof value === "object" && "hex" in value) {
      return (value as { hex: () => string }).hex();
    }
    return value;
  } catch (failure) {
    return `throws ${(failure as Error).message}`;
  }
}

describe("the colour picker's kit on phones", () => {
  // The kit reports each colour it cannot read on the console; the results hold the same.
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  const pickerCalls = calledMethods(sourceFiles(PICKER_SRC));

  it("keeps every method the picker's components call, on the kit and on its UI-thread twin", () => {
    expect(pickerCalls.length).toBeGreaterThan(5);
    for (const name of pickerCalls) {
      expect([name, typeof phoneKit[name]]).toEqual([name, "function"]);
      expect([name, typeof phoneKit.runOnUI()[name]]).toEqual([name, "function"]);
    }
  });

  it("is not called by the app beyond what it keeps", () => {
    const missing = calledMethods(sourceFiles(APP_SRC)).filter((name) => !(name in phoneKit));
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(phoneKit).filter((name) => name !== "runOnUI"))(
    "gives the library's own results for %s",
    (method) => {
      for (const colour of colours) {
        expect([colour, results(phoneKit, method, colour)]).toEqual([
          colour,
          results(fullKit, method, colour),
        ]);
      }
    },
  );
});
