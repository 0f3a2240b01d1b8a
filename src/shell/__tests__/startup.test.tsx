/*
 * Tests three stages of starting the app: `startApp` choosing what to register, `runDeviceStartup`
 * running its steps, and the messaging calls those steps make. The collaborators are passed in as
 * arguments, so each test records calls in an array or a fake and compares their order. The common
 * rule under test is that a failing device or messaging step never stops the steps after it, while
 * an unexpected failure in the entry does surface.
 */
import { render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { createFakeMessaging } from "../../platform/messaging/fakeMessaging";
import { SettingsError } from "../../config/settings";
import { runDeviceStartup, type DeviceStartupDeps } from "../deviceStartup";
import { startApp } from "../entry";
import { bootstrap, FirebaseMessage } from "../messaging";

// Returns a promise because the failure screen chains `.catch` onto `hideAsync`.
jest.mock("expo-splash-screen", () => ({ hideAsync: jest.fn(async () => true) }));

describe("entry", () => {
  it("makes the ads of the run before it registers the root", () => {
    const order: string[] = [];
    const Main = () => null;
    startApp({
      load: () => ({ Main, makeStartupAds: () => order.push("ad") }),
      // Compares by identity, so a wrapper or a failure screen registered in place of `Main` would
      // be recorded as "other".
      register: (root) => order.push(root === Main ? "Main" : "other"),
    });
    expect(order).toEqual(["ad", "Main"]);
  });

  it("registers one readable screen naming the variable, never its value, when a setting is bad", () => {
    let root: ComponentType | undefined;
    startApp({
      load: () => {
        throw new SettingsError(
          "EXPO_PUBLIC_BLOG_API_KEYS",
          "must hold exactly 10 keys, comma-separated",
        );
      },
      register: (registered) => (root = registered),
    });
    expect(root).toBeDefined();
    // What was registered is a component, so it is rendered to read its message. Mounting it also
    // runs the effect that hides the native splash, without which the message would stay covered.
    const Root = root!;
    render(<Root />);
    expect(screen.getByText(/EXPO_PUBLIC_BLOG_API_KEYS must hold exactly 10 keys/)).toBeTruthy();
    expect(jest.requireMock("expo-splash-screen").hideAsync).toHaveBeenCalled();
  });

  // With `refused` set, even `load` must not run, since loading is where the settings are read and
  // can throw.
  it("starts nothing, not even the settings, when the page has refused to run the app", () => {
    const load = jest.fn(() => ({ Main: () => null, makeStartupAds: jest.fn() }));
    const register = jest.fn();
    startApp({ refused: true, load, register });
    expect([load.mock.calls.length, register.mock.calls.length]).toEqual([0, 0]);
  });

  // Only a `SettingsError` is turned into a screen; a `TypeError` is thrown on to the caller with
  // nothing registered.
  it("lets any other start-up failure through", () => {
    const register = jest.fn();
    expect(() =>
      startApp({
        load: () => {
          throw new TypeError("undefined is not a function");
        },
        register,
      }),
    ).toThrow(TypeError);
    expect(register).not.toHaveBeenCalled();
  });
});

describe("device start-up", () => {
  // Overrides are spread last, so a replaced step no longer records itself unless the override
  // pushes to `calls`.
  function deps(os: string, overrides: Partial<DeviceStartupDeps> = {}) {
    const calls: string[] = [];
    const made: DeviceStartupDeps = {
      os,
      i18n: {
        forceRTL: (on: boolean) => calls.push(`forceRTL:${on}`),
        allowRTL: (on: boolean) => calls.push(`allowRTL:${on}`),
      },
      // An async function runs up to its first await at once, so these pushes have happened by the
      // time `runDeviceStartup` returns, and the order can be checked without waiting.
      firebaseMessage: async () => calls.push("FirebaseMessage"),
      bootstrap: async () => calls.push("bootstrap"),
      requestNotificationPermission: async () => calls.push("notifications"),
      ...overrides,
    };
    return { calls, made };
  }

  // The lists differ only in the last step: the notification permission is asked for on android
  // alone.
  it.each([
    [
      "android",
      ["forceRTL:false", "allowRTL:false", "FirebaseMessage", "bootstrap", "notifications"],
    ],
    ["web", ["forceRTL:false", "allowRTL:false", "FirebaseMessage", "bootstrap"]],
  ])("on %s runs its steps in order", (os, expected) => {
    const { calls, made } = deps(os);
    runDeviceStartup(made);
    expect(calls).toEqual(expected);
  });

  // Covers both ways to fail: the first override throws while being called, the second returns a
  // rejected promise. Neither records itself, so only the two layout calls and the notifications
  // step remain in the list.
  it("ignores failures, immediate or later, and goes on with the next step", async () => {
    const { calls, made } = deps("android", {
      firebaseMessage: () => {
        throw new Error("no service");
      },
      bootstrap: () => Promise.reject(new Error("refused")),
      requestNotificationPermission: async () => {
        calls.push("notifications");
        throw new Error("denied");
      },
    });
    expect(() => runDeviceStartup(made)).not.toThrow();
    // Gives the rejections a turn to be handled before the test ends.
    await Promise.resolve();
    expect(calls).toEqual(["forceRTL:false", "allowRTL:false", "notifications"]);
  });
});

describe("messaging", () => {
  it("asks permission without waiting, then installs both handlers", async () => {
    const fake = createFakeMessaging();
    const remove = await FirebaseMessage(fake.push);
    expect(fake.calls).toEqual(["requestPermission", "setBackgroundMessageHandler", "onMessage"]);
    expect(fake.foregroundHandlers.size).toBe(1);
    // The promise resolves to the remover of the foreground handler: the set goes from one handler
    // to none.
    remove();
    expect(fake.foregroundHandlers.size).toBe(0);
  });

  it("does not fail when the permission request does", async () => {
    const fake = createFakeMessaging();
    fake.control.failWith = new Error("denied");
    await expect(FirebaseMessage(fake.push)).resolves.toEqual(expect.any(Function));
  });

  // The fake either rejects later or throws during the call itself; both must leave all three
  // calls made and the promise resolved.
  it.each([
    ["later", false],
    ["at once", true],
  ])(
    "bootstrap makes its three calls in order even when each fails %s",
    async (_case, throwAtOnce) => {
      const fake = createFakeMessaging();
      fake.control.failWith = new Error("unavailable");
      fake.control.throwAtOnce = throwAtOnce;
      await expect(bootstrap(fake.inApp)).resolves.toBeUndefined();
      expect(fake.calls).toEqual([
        "setMessagesDisplaySuppressed:false",
        "setAutomaticDataCollectionEnabled:true",
        "triggerEvent:app_launch",
      ]);
    },
  );
});
