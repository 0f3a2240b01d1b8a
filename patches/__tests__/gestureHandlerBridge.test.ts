/*
 * The gesture handler's bridge to the animation library, as phones build it (`src/`; jest itself
 * resolves the package's `lib/module`, so the file is required by its path): it imports by name
 * what the handlers read, and each name must be the package's own export (here, its jest mock).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const bridge = require("react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper") as {
  Reanimated: Record<string, unknown>;
  Worklets: Record<string, unknown>;
};
const reanimated = require("react-native-reanimated") as Record<string, unknown>;
const worklets = require("react-native-worklets") as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

describe("the gesture handler's bridge on phones", () => {
  it.each([
    "NativeEventsManager",
    "useHandler",
    "useEvent",
    "useSharedValue",
    "setGestureState",
    "isSharedValue",
    "useComposedEventHandler",
  ])("hands on reanimated's own %s", (name) => {
    expect(reanimated[name]).toBeDefined();
    expect(bridge.Reanimated[name]).toBe(reanimated[name]);
  });

  it("hands on reanimated's default export, whose createAnimatedComponent the detectors call", () => {
    expect(bridge.Reanimated.default).toBe(reanimated.default);
    expect(typeof (reanimated.default as Record<string, unknown>).createAnimatedComponent).toBe(
      "function",
    );
  });

  it.each([
    "getUIRuntimeHolder",
    "createShareable",
    "UIRuntimeId",
    "scheduleOnUI",
    "scheduleOnRN",
    "isWorkletFunction",
  ])("hands on worklets' own %s", (name) => {
    expect(worklets[name]).toBeDefined();
    expect(bridge.Worklets[name]).toBe(worklets[name]);
  });
});
