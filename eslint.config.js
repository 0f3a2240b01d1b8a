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
const KIT_TEXT = {
  name: "react-native-paper",
  importNames: ["Text"],
  message:
    "Draw text through TranslationText or MyText from src/components, not the UI kit's Text.",
};
// Sizes of text come from the type scale, so that the app keeps one set of them.
const NUMERIC_FONT_SIZE = {
  selector: "Property[key.name='fontSize'] > Literal.value",
  message: "Take the font size from typeScale in src/theme/typeScale.ts.",
};
// A platform difference is written one way: a pair of files under src/platform/ (`name.ts` for
// phones, `name.web.ts` for the web), which each build resolves by its own extensions.
const PLATFORM_CHECK = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: "Write a platform difference as a pair under src/platform/ (name.ts and name.web.ts).",
};
const PLATFORM_FILE = {
  selector: "Program",
  message: "Platform pairs live under src/platform/ (name.ts and name.web.ts).",
};
const PLATFORM_FILES = [
  "src/**/*.web.ts",
  "src/**/*.web.tsx",
  "src/**/*.native.ts",
  "src/**/*.native.tsx",
  "src/**/*.android.ts",
  "src/**/*.android.tsx",
];
// The exceptions, each with its reason.
const PLATFORM_EXCEPTIONS = {
  checks: [
    // The shell's web-only start-up steps read the page itself (its address, its history entries,
    // its title); each guards a browser object anyway, so a pair would only split one line.
    "src/shell/App.tsx",
    "src/shell/Splash.tsx",
    "src/shell/useDocumentTitle.ts",
    // Reports which platform the app starts on, a value rather than a difference.
    "src/shell/deviceStartup.ts",
    // An animation option: the native driver exists on phones only.
    "src/screens/Settings/LanguageSheet.tsx",
  ],
  // Named the other way round: SchemeStatusBar.native.tsx for phones, SchemeStatusBar.tsx for the
  // web, because the status bar library's web types take no props, and the web type check skips
  // .native files only.
  reversedPairs: ["src/platform/statusBar/SchemeStatusBar.native.tsx"],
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
// Glyph sets come as subsets, which keep the sets' full glyph maps out of the downloads.
const FULL_GLYPH_SETS = [
  "AntDesign",
  "Feather",
  "FontAwesome",
  "Entypo",
  "Fontisto",
  "Ionicons",
  "Octicons",
].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: `Draw ${set} glyphs through src/platform/webSize/glyphSets or onDemandGlyphSets (add the glyph there).`,
}));

// The rooms of src/, from the top down: a room imports only the rooms below it. Tests and the
// test kit may reach any room.
const ROOMS = require("./scripts/rooms.json").map(({ room }) => room);
const ROOM_ZONES = ROOMS.slice(1).map((room, index) => ({
  target: `./src/${room}`,
  from: ROOMS.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${room} imports only the rooms below it (${ROOMS.slice(index + 2).join(", ") || "none"}).`,
}));

/** The import bans, less the ones a folder is the door for. */
function bannedImports(...paths) {
  return {
    "no-restricted-imports": ["error", { paths: [...paths, ...FULL_GLYPH_SETS] }],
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
      // The rule skips type-only imports; scripts/roomImports.ts (run by its test) counts them too.
      "import/no-cycle": ["error", { ignoreExternal: true }],
      ...bannedImports(RAW_STORE_HOOKS, RAW_TEXT, KIT_TEXT, ...NATIVE_LIBRARIES),
    },
  },
  {
    files: ["src/**"],
    ignores: ["src/**/__tests__/**", "src/test/**"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: ROOM_ZONES }],
      "no-restricted-syntax": ["error", NUMERIC_FONT_SIZE, PLATFORM_CHECK],
    },
  },
  {
    files: PLATFORM_EXCEPTIONS.checks,
    rules: { "no-restricted-syntax": ["error", NUMERIC_FONT_SIZE] },
  },
  {
    files: PLATFORM_FILES,
    ignores: ["src/platform/**", "src/**/__tests__/**"],
    rules: { "no-restricted-syntax": ["error", NUMERIC_FONT_SIZE, PLATFORM_CHECK, PLATFORM_FILE] },
  },
  {
    // Jest's own setup files run in node with jest's globals.
    files: ["jest.*.js"],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The text widgets are the one place that draws raw Text.
    files: ["src/components/MyText.tsx", "src/components/TranslationText.tsx"],
    rules: bannedImports(RAW_STORE_HOOKS, KIT_TEXT, ...NATIVE_LIBRARIES),
  },
  {
    // The widgets' tests hold raw text beside them.
    files: ["src/components/__tests__/**"],
    rules: bannedImports(RAW_STORE_HOOKS, KIT_TEXT, ...NATIVE_LIBRARIES),
  },
  {
    // The typed hooks wrap the raw ones.
    files: ["src/store/hooks.ts"],
    rules: bannedImports(RAW_TEXT, KIT_TEXT, ...NATIVE_LIBRARIES),
  },
  {
    files: ["src/platform/**"],
    rules: {
      ...bannedImports(RAW_STORE_HOOKS, RAW_TEXT, KIT_TEXT),
      "no-restricted-syntax": ["error", NUMERIC_FONT_SIZE],
    },
  },
  {
    // The subsets' test holds them against the full sets.
    files: ["src/platform/webSize/__tests__/glyphSets.test.ts"],
    rules: { "no-restricted-imports": ["error", { paths: NATIVE_LIBRARIES }] },
  },
  {
    files: ["index.ts", "src/shell/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [RAW_STORE_HOOKS, RAW_TEXT, KIT_TEXT, ...NATIVE_LIBRARIES, ...FULL_GLYPH_SETS] },
      ],
    },
  },
]);
