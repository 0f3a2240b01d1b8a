const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

const RAW_STORE_HOOKS = {
  name: "react-redux",
  importNames: ["useSelector", "useDispatch"],
  message: "Use useAppSelector and useAppDispatch from src/store/hooks.",
};
const RAW_TEXT = {
  name: "react-native",
  importNames: ["Text"],
  message: "Draw text through TranslationText or MyText from src/components.",
};
// Native-only libraries stay behind their platform pair, whose web twin stands in for them.
const NATIVE_LIBRARIES = [
  "react-native-webview",
  "react-native-youtube-iframe",
  "react-native-image-viewing",
].map((name) => ({
  name,
  message: `Import ${name} only inside src/platform/; elsewhere use its platform pair's index.`,
}));
// The two glyph sets the first screen draws come as subsets, which keep the sets' full glyph maps
// out of the first download.
const FULL_GLYPH_SETS = ["AntDesign", "Feather"].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: `Draw ${set} glyphs through src/components/glyphSets (add the glyph there).`,
}));

// The shell sits on top: what lies below it may import only its two leaf modules (the palette and
// the log colours, which import nothing of the app), the navigation types, the standard header
// of pushed screens and the holder of the run's one interstitial; none of them imports a screen.
const SHELL_FROM_BELOW = {
  group: [
    "**/shell/*",
    "!**/shell/theme",
    "!**/shell/consoleColors",
    "!**/shell/navigationTypes",
    "!**/shell/StandardHeader",
    "!**/shell/interstitialAd",
  ],
  message:
    "Only theme, consoleColors, navigationTypes, StandardHeader and interstitialAd of src/shell are imported from below it.",
};

/** The import bans, less the ones a folder is the door for. */
function bannedImports(...paths) {
  return {
    "no-restricted-imports": [
      "error",
      { paths: [...paths, ...FULL_GLYPH_SETS], patterns: [SHELL_FROM_BELOW] },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ["dist/*", "dist-android/*", ".cache/*", "e2e/screenshots/*", "coverage/*"],
  },
  {
    // Expo's platform extensions make "tsconfig.web.json" look like a script.
    ignores: ["tsconfig.*.json"],
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      // Type-only imports (RootState from the store file) are not followed, as in the Redux template.
      "import/no-cycle": ["error", { ignoreExternal: true }],
      ...bannedImports(RAW_STORE_HOOKS, RAW_TEXT, ...NATIVE_LIBRARIES),
    },
  },
  {
    // Jest's own setup files run in node with jest's globals.
    files: ["jest.*.js"],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The text widgets are the one place that draws raw Text.
    files: ["src/components/**"],
    rules: bannedImports(...NATIVE_LIBRARIES),
  },
  {
    // The subsets' test holds them against the full sets.
    files: ["src/components/__tests__/glyphSets.test.ts"],
    rules: { "no-restricted-imports": ["error", { paths: NATIVE_LIBRARIES }] },
  },
  {
    // The typed hooks wrap the raw ones.
    files: ["src/store/hooks.ts"],
    rules: bannedImports(RAW_TEXT, ...NATIVE_LIBRARIES),
  },
  {
    files: ["src/platform/**"],
    rules: bannedImports(RAW_STORE_HOOKS, RAW_TEXT),
  },
  {
    files: ["index.ts", "src/shell/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [RAW_STORE_HOOKS, RAW_TEXT, ...NATIVE_LIBRARIES, ...FULL_GLYPH_SETS] },
      ],
    },
  },
  {
    // Leaf modules: everything may import them, so they import nothing of the app.
    files: ["src/shell/theme.ts", "src/shell/consoleColors.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [RAW_STORE_HOOKS, RAW_TEXT, ...NATIVE_LIBRARIES, ...FULL_GLYPH_SETS],
          patterns: [
            { group: ["./*", "../*"], message: "A leaf module imports nothing of the app." },
          ],
        },
      ],
    },
  },
]);
