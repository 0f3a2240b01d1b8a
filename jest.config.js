/** Unit and component tests; browser tests live in e2e/ and run on their own. */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.env.js"],
  // The first test of a screen suite also pays for requiring the navigation and UI kit modules,
  // which on a loaded machine can pass jest's 5 s default.
  testTimeout: 20000,
  setupFilesAfterEnv: ["<rootDir>/jest.setup.js"],
  // Reanimated's mock needs its own resolver to load its web implementation under jest.
  resolver: "react-native-reanimated/jest/resolver",
  testPathIgnorePatterns: ["/node_modules/", "/e2e/tests/", "/dist/", "/dist-android/", "/.cache/"],
  modulePathIgnorePatterns: ["<rootDir>/dist/", "<rootDir>/dist-android/", "<rootDir>/.cache/"],
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|reanimated-color-picker|htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-thunk|vazirmatn|@shopify/flash-list))",
  ],
};
