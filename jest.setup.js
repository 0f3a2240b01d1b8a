require("react-native-gesture-handler/jestSetup");

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { __esModule: true, default: View, WebView: View };
});
// The preset's native constants report React Native 1000.0, which the stack navigator takes for a
// version before 0.82, so it reaches for the deprecated InteractionManager and every run warns.
// Report the installed version, as the app itself does.
const { Platform } = require("react-native");
const [major, minor, patch] = require("react-native/package.json").version.split(".").map(Number);
Platform.constants.reactNativeVersion = { major, minor, patch, prerelease: undefined };
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

// The app's log writes coloured lines for whoever watches a run; under jest they would bury the
// report. Each test starts with console.log silenced by a fresh spy, which a test that reads the
// log lines takes with `jest.spyOn(console, "log")` (the same spy).
let silencedLog;
beforeEach(() => {
  silencedLog = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => silencedLog.mockRestore());

// Each test starts with empty storage and no translation kept in memory: the app keeps its
// catalogue and texts there, and one test's answers must not stand in for the next one's.
beforeEach(async () => {
  const storage = require("@react-native-async-storage/async-storage");
  await (storage.default ?? storage).clear();
  require("./src/store/translateKept").forgetKeptTexts();
});
