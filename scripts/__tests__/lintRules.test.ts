/*
 * Lints small source texts with the project's own ESLint config and checks which messages come
 * back. A case pairs a file path with a code string, because the config judges the same text
 * differently by where it sits. The table is reduced to its fixtures, linted in one child process
 * while the tests are still being collected, and each test then picks its messages by index.
 * Cases, fixtures and results must therefore keep one order from end to end.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");

interface Fixture {
  filePath: string;
  code: string;
}

/**
 * The rule ids the project's ESLint config reports for each fixture, linted in a node process of
 * its own (the lint's plugins are not for jest's module registry). The fixtures exist only as text.
 */
function ruleIdsOf(fixtures: Fixture[]): string[][] {
  // Passed to node as text, so a backtick, a backslash or a dollar-brace in here would be read by
  // this file first. Fixtures are linted one after another, which makes `out[i]` the answer to
  // `fixtures[i]`. Each message is joined to its rule id, so an expected string can match either
  // part.
  const script = `
    const { ESLint } = require("eslint");
    const fixtures = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
    (async () => {
      // The circle rule reads imports from disk, which a fixture has none of.
      const eslint = new ESLint({
        cwd: process.cwd(),
        overrideConfig: { rules: { "import/no-cycle": "off" } },
      });
      const out = [];
      for (const { filePath, code } of fixtures) {
        const [result] = await eslint.lintText(code, { filePath });
        out.push(result.messages.map((m) => m.ruleId + ": " + m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  // The fixtures go in through stdin, which the script reads as descriptor 0, so their quotes and
  // line breaks need no shell escaping. Running in ROOT lets `require("eslint")` resolve from the
  // project's node_modules and makes `process.cwd()` the folder whose config applies.
  const run = spawnSync(process.execPath, ["-e", script], {
    cwd: ROOT,
    input: JSON.stringify(fixtures.map((f) => ({ ...f, filePath: join(ROOT, f.filePath) }))),
    encoding: "utf8",
  });
  // A child ended by a signal has a null status and also lands here. Checked before the parse, so
  // the child's own error text is thrown and not a JSON error about missing output.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/**
 * Expected to be reported in a component or a screen and to pass in src/store/hooks.ts, so the
 * path alone makes the difference.
 */
const RAW_SELECTOR = `import { useSelector } from "react-redux";
export function useColor(): unknown {
  return useSelector((state: { color: unknown }) => state.color);
}
`;
const KIT_TEXT = `import { Text } from "react-native-paper";
export function Title() {
  return <Text>title</Text>;
}
`;
const RAW_TEXT = `import { Text } from "react-native";
export function Title() {
  return <Text>title</Text>;
}
`;
/**
 * Differs from SCALE_SIZE in where the size comes from: a literal 17 here, a member of `typeScale`
 * there.
 */
const NUMBER_SIZE = `import { StyleSheet } from "react-native";
export const styles = StyleSheet.create({ title: { fontSize: 17 } });
`;
const SCALE_SIZE = `import { StyleSheet } from "react-native";
import { typeScale } from "../theme/typeScale";
export const styles = StyleSheet.create({ title: { fontSize: typeScale.title } });
`;

const PLATFORM_CHECK = `import { Platform } from "react-native";
export const onWeb = Platform.OS === "web";
`;
/**
 * Holds nothing to object to in its code, so a message about it can come only from its file name
 * and folder.
 */
const WEB_TWIN = `export const wide = 1;
`;

/**
 * The last item is a piece of the one message expected, or null when the fixture must bring no
 * message at all.
 */
const cases: [string, Fixture, string | null][] = [
  [
    "a raw useSelector in a component",
    { filePath: "src/components/Probe.tsx", code: RAW_SELECTOR },
    "useAppSelector",
  ],
  [
    "a raw useSelector in a screen",
    { filePath: "src/screens/Probe/Probe.tsx", code: RAW_SELECTOR },
    "useAppSelector",
  ],
  [
    "the UI kit's Text in a screen",
    { filePath: "src/screens/Probe/Probe.tsx", code: KIT_TEXT },
    "not the UI kit's Text",
  ],
  [
    "the UI kit's Text in a component",
    { filePath: "src/components/Probe.tsx", code: KIT_TEXT },
    "not the UI kit's Text",
  ],
  [
    "React Native's Text in a screen",
    { filePath: "src/screens/Probe/Probe.tsx", code: RAW_TEXT },
    "TranslationText or MyText",
  ],
  [
    "React Native's Text in a component",
    { filePath: "src/components/Probe.tsx", code: RAW_TEXT },
    "TranslationText or MyText",
  ],
  [
    "a font size written as a number",
    { filePath: "src/components/Probe.tsx", code: NUMBER_SIZE },
    "typeScale",
  ],
  [
    "a platform check in a component",
    { filePath: "src/components/Probe.tsx", code: PLATFORM_CHECK },
    "pair under src/platform/",
  ],
  [
    "a web twin outside src/platform/",
    { filePath: "src/components/probe.web.ts", code: WEB_TWIN },
    "Platform pairs live under src/platform/",
  ],
  [
    "a web twin under src/platform/",
    { filePath: "src/platform/probe/probe.web.ts", code: WEB_TWIN },
    null,
  ],
  [
    "React Native's Text in a text widget",
    { filePath: "src/components/MyText.tsx", code: RAW_TEXT },
    null,
  ],
  [
    "a raw useSelector in the typed hooks",
    { filePath: "src/store/hooks.ts", code: RAW_SELECTOR },
    null,
  ],
  ["a font size from the scale", { filePath: "src/components/Probe.tsx", code: SCALE_SIZE }, null],
];

describe("the lint's bans", () => {
  // Runs once, while the describe block is collected, so all cases share one ESLint start. A throw
  // here fails the whole block and not a single case.
  const found = ruleIdsOf(cases.map(([, fixture]) => fixture));

  it.each(
    cases.map(([name, fixture, expected], index) => [name, fixture.filePath, expected, index]),
  )("%s (%s)", (_name, _path, expected, index) => {
    const messages = found[index as number]!;
    // The whole list is compared, not searched: a fixture that trips a second rule fails too. New
    // fixtures must break no rule but the one they are for.
    if (expected === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(expected as string)]);
  });
});
