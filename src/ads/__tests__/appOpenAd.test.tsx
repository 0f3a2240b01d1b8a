/*
 * Drives the app-open ad through a fake one, first by calling `startAppOpenAd` directly with spy
 * handlers, then through the hook inside a rendered root. Tests emit ad events by hand and read
 * back what the fake recorded: listeners, loads and shows. Between an event and the checks on a
 * show, pending promises have to be flushed, because the show's outcome arrives asynchronously.
 */
import { act, render } from "@testing-library/react-native";

import { createFakeAd, type FakeAd } from "../../platform/ads/fakeAds";
import { startAppOpenAd } from "../appOpenAd";
import { useAppOpenAd } from "../useAppOpenAd";

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, "log")));

const BLOCKER = "[googleMobileAds/internal-error] An internal error occurred.";

/**
 * `onBlocked` is a dependency of the hook's listening effect, so a redraw must pass the same
 * function, or the effect would clean up and load again.
 */
function Root({ ad, onBlocked }: { ad: FakeAd | null; onBlocked: () => void }) {
  useAppOpenAd(ad, onBlocked);
  return null;
}

/** The root with a fresh fake ad; records how many listeners the ad had when its load was asked. */
function mountRoot() {
  const ad = createFakeAd("unit-app-open");
  const listenersAtLoad: number[] = [];
  // The wrapper has to be in place before the render, since the hook's effect calls `load` while
  // the root mounts.
  const load = ad.load;
  ad.load = () => {
    listenersAtLoad.push(ad.listenerCount());
    load();
  };
  const onBlocked = jest.fn();
  const view = render(<Root ad={ad} onBlocked={onBlocked} />);
  // Emitting inside `act` applies the state change and runs the show effect before the next line
  // of the test.
  const emit = (...args: Parameters<FakeAd["emit"]>) => act(() => ad.emit(...args));
  return { ad, onBlocked, listenersAtLoad, emit, ...view };
}

/**
 * An empty async `act` lets the promise returned by `show` settle, along with its catch handler.
 */
const flush = () => act(async () => {});

describe("the ad-blocker check of the app-open load", () => {
  // The check is a substring match on the message, so the code counts even after other words
  // (second row), while `internal_error` with an underscore does not. The message is logged in all
  // four cases.
  it.each([
    [BLOCKER, true],
    ["Request failed: [googleMobileAds/internal-error]", true],
    ["[googleMobileAds/error-code-no-fill] No ad to show.", false],
    ["[googleMobileAds/internal_error]", false],
  ])("on the load error %j logs it and reports a blocker: %s", (message, blocked) => {
    const ad = createFakeAd();
    const onBlocked = jest.fn();
    startAppOpenAd(ad, { onLoaded: jest.fn(), onClosed: jest.fn(), onBlocked });
    ad.emit("error", new Error(message));
    expect(onBlocked).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(log).toHaveBeenCalledWith(message);
  });

  it("tolerates an error event that carries no Error", () => {
    const ad = createFakeAd();
    const onBlocked = jest.fn();
    startAppOpenAd(ad, { onLoaded: jest.fn(), onClosed: jest.fn(), onBlocked });
    // The listener receives undefined here, so `messageOf` must still yield a string for the
    // `includes` check that follows.
    expect(() => ad.emit("error")).not.toThrow();
    expect(onBlocked).not.toHaveBeenCalled();
  });
});

describe("the root's app-open ad", () => {
  it("adds its three listeners, then asks for one load, and shows the ad once it has loaded", async () => {
    const { ad, listenersAtLoad, emit, rerender, onBlocked } = mountRoot();
    // One entry of 3 proves two things: `load` was called once, and all three listeners were
    // already there to hear its outcome.
    expect(listenersAtLoad).toEqual([3]);
    expect(ad.listenerCount("loaded")).toBe(1);
    expect(ad.listenerCount("error")).toBe(1);
    expect(ad.listenerCount("closed")).toBe(1);
    // Same ad and same callback, so the effect's dependencies are unchanged and the load count
    // checked at the end stays 1.
    rerender(<Root ad={ad} onBlocked={onBlocked} />);
    expect(ad.showCount).toBe(0);

    emit("loaded");
    await flush();
    expect(ad.showCount).toBe(1);
    emit("closed");
    expect(log).toHaveBeenCalledWith("App Open Ad closed");
    expect(ad.loadCount).toBe(1);
  });

  // A show follows each change of the flag from false to true. Loaded twice sets true over true,
  // which runs no effect: 1 show. Loaded, closed, loaded goes true, false, true: 2 shows. A close
  // before any load leaves false as it was, and an error never touches the flag.
  it.each([
    ["loaded twice before a close", ["loaded", "loaded"], 1],
    ["a close before any load", ["closed", "loaded"], 1],
    ["loaded again after a close", ["loaded", "closed", "loaded"], 2],
    ["an error, then a late loaded event", ["error", "loaded"], 1],
  ] as const)("shows once per ready flag: %s", async (_case, events, shows) => {
    const { ad, emit } = mountRoot();
    for (const event of events) {
      emit(
        event,
        event === "error" ? new Error("[googleMobileAds/error-code-no-fill]") : undefined,
      );
      await flush();
    }
    expect(ad.showCount).toBe(shows);
    expect(ad.loadCount).toBe(1);
  });

  it("never asks again after an error: no retry", async () => {
    const { ad, emit, onBlocked } = mountRoot();
    emit("error", new Error(BLOCKER));
    await flush();
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(ad.loadCount).toBe(1);
    expect(ad.showCount).toBe(0);
  });

  // The two rows take different paths in the hook: a rejection reaches the promise's catch
  // handler, a throw reaches the try block's catch. Both end in the same logged message.
  it.each([
    ["rejects", (ad: FakeAd) => (ad.showFailure = new Error("[googleMobileAds/not-ready] late"))],
    [
      "throws at once",
      (ad: FakeAd) => (ad.showThrows = new Error("[googleMobileAds/not-ready] late")),
    ],
  ])("logs a show that %s and goes on", async (_case, fail) => {
    const { ad, emit } = mountRoot();
    fail(ad);
    emit("loaded");
    await flush();
    expect(ad.showCount).toBe(1);
    expect(log).toHaveBeenCalledWith("[googleMobileAds/not-ready] late");
  });

  it("removes every listener when the root goes away; later events do nothing", async () => {
    const { ad, unmount, onBlocked } = mountRoot();
    unmount();
    expect(ad.listenerCount()).toBe(0);
    act(() => {
      ad.emit("loaded");
      ad.emit("error", new Error(BLOCKER));
    });
    await flush();
    expect(ad.showCount).toBe(0);
    expect(onBlocked).not.toHaveBeenCalled();
  });

  // Both effects return early on null, so nothing is listened to or loaded.
  it("does nothing without an ad", () => {
    expect(() => render(<Root ad={null} onBlocked={jest.fn()} />)).not.toThrow();
  });
});
