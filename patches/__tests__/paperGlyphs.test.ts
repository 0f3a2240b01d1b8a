import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/*
 * On phones the UI kit's icon set holds only the glyphs the kit's parts in use draw themselves
 * (its patch: `MaterialCommunityIcon.native.js`). A part that draws another glyph of its own,
 * or takes an icon name from the app, would draw a question mark there: adding one to this list
 * means adding its glyphs to that set first.
 */
const PARTS_WITHOUT_OTHER_GLYPHS = new Set([
  "ActivityIndicator", // none
  "adaptNavigationTheme",
  "MD3Theme",
  "Modal", // none
  "PaperProvider", // none; it hands the set to the parts
  "Portal", // none
  "Snackbar", // "close", for its close button
  "TextInput", // none without `TextInput.Icon`, which takes a name from the app
  "useTheme",
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "__tests__" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const kitImport = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*"react-native-paper"/g;

describe("the UI kit's parts the app uses on phones", () => {
  const files = sourceFiles(join(__dirname, "..", "..", "src"));

  it("draw no glyph beyond the kit's set on phones", () => {
    const used = files.flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(kitImport)].flatMap((match) =>
        match[1]
          .split(",")
          .map((name) =>
            name
              .replace(/^\s*type\s+/, "")
              .split(/\s+as\s+/)[0]
              .trim(),
          )
          .filter(Boolean)
          .map((name) => `${name} (${file})`),
      ),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((entry) => !PARTS_WITHOUT_OTHER_GLYPHS.has(entry.split(" ")[0]))).toEqual(
      [],
    );
  });

  it("hand the text field no icon", () => {
    const withIcons = files.filter((file) =>
      /TextInput\.(Icon|Affix)\b/.test(readFileSync(file, "utf8")),
    );
    expect(withIcons).toEqual([]);
  });
});
