const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ["dist/*", "dist-android/*", ".cache/*", "e2e/screenshots/*", "coverage/*"],
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-redux",
              importNames: ["useSelector", "useDispatch"],
              message: "Use useAppSelector and useAppDispatch from src/store/hooks.",
            },
            {
              name: "react-native",
              importNames: ["Text"],
              message: "Draw text through TranslationText or MyText from src/components.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's own setup files run in node with jest's globals.
    files: ["jest.*.js"],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The text widgets are the one place that draws raw Text; the typed hooks wrap the raw ones.
    files: ["src/components/**", "src/store/hooks.ts"],
    rules: { "no-restricted-imports": "off" },
  },
]);
