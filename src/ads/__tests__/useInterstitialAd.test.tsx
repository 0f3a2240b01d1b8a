/*
 * Checks how server list screens share one interstitial, with a fake ad and a real store. The
 * store's ad count outlives each screen and decides whether the next one asks for a load, while
 * the ready flag belongs to a single screen. Tests therefore open and leave several screens over
 * the same ad and store, and read the count after the show's promise has settled.
 */
import { act } from "@testing-library/react-native";

import { createFakeAd, type FakeAd } from "../../platform/ads/fakeAds";
import { setInterstitialAd } from "../interstitialAd";
import { makeStore } from "../../store/store";
import { useAppSelector } from "../../store/hooks";
import {
  getNumberOfAds,
  getNumberOfRewards,
  setNumberOfAds,
  setNumberOfreward,
} from "../../store/userSlice";
import { renderWithApp, type TestStore } from "../../test/renderWithApp";
import { useInterstitialAd } from "../useInterstitialAd";

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, "log")));

/**
 * Leaving `ad` out passes undefined, which makes the hook fall back to the run's shared ad; the
 * last test relies on this.
 */
function ServerList({ ad }: { ad?: FakeAd }) {
  useInterstitialAd(ad);
  // Follows another field too, so a test can make the screen draw again.
  useAppSelector(getNumberOfRewards);
  return null;
}

/** One run: the shared ad and the store; each `open` is one server list screen. */
function run() {
  // Ad and store are made once per run and reused by each `open`, so a second screen sees the
  // count the first one left.
  const ad = createFakeAd("unit-interstitial");
  const store: TestStore = makeStore();
  const open = () => renderWithApp(<ServerList ad={ad} />, { store });
  const shown = () => getNumberOfAds(store.getState());
  // Two steps: the first `act` sets the ready flag and runs the effect that calls `show`, the
  // second lets the show's promise settle so that the count is dispatched.
  const loaded = async () => {
    act(() => ad.emit("loaded"));
    await act(async () => {});
  };
  return { ad, store, open, shown, loaded };
}

describe("the server list's interstitial", () => {
  it("listens, then asks for a load; shows on the loaded event and counts after the show", async () => {
    const { ad, store, open, shown, loaded } = run();
    open();
    expect(ad.listenerCount("loaded")).toBe(1);
    expect(ad.loadCount).toBe(1);
    // Changing the reward count redraws the screen, but neither dependency of the load effect
    // changes, so no second load is asked for.
    act(() => {
      store.dispatch(setNumberOfreward(1));
    });
    expect(ad.loadCount).toBe(1);

    // Holding the show keeps its promise pending until `finishShow`, which separates the call to
    // `show` (count still 0) from its success (count 1).
    ad.holdShow = true;
    await loaded();
    expect(ad.showCount).toBe(1);
    expect(shown()).toBe(0);
    await act(async () => ad.finishShow());
    expect(shown()).toBe(1);
  });

  it("once it has shown, the next server list asks for none and shows none", async () => {
    const { ad, open, shown, loaded } = run();
    const first = open();
    await loaded();
    first.unmount();
    expect(ad.listenerCount()).toBe(0);

    // The new screen starts with a count of 1, so it skips the load; it still adds its listener,
    // but no event comes to set its flag.
    open();
    expect(ad.loadCount).toBe(1);
    expect(ad.showCount).toBe(1);
    expect(shown()).toBe(1);
  });

  it("a list left before the load finished shows nothing; the next one asks again and shows", async () => {
    const { ad, open, shown, loaded } = run();
    // Unmounting removes the listener, so the loaded event that follows reaches nobody. The count
    // stays 0, which is why the next screen loads again and brings the load count to 2.
    open().unmount();
    await loaded();
    expect(ad.showCount).toBe(0);

    open();
    expect(ad.loadCount).toBe(2);
    await loaded();
    expect(ad.showCount).toBe(1);
    expect(shown()).toBe(1);
  });

  it("shows once per screen whatever events come, in any order", async () => {
    const { ad, open, shown, loaded } = run();
    open();
    // The hook listens for the loaded event alone, so these two change nothing. Of the two loaded
    // events after them, the second sets a flag that is already true and causes no new show.
    act(() => {
      ad.emit("closed");
      ad.emit("error", new Error("[googleMobileAds/error-code-no-fill]"));
    });
    expect(ad.showCount).toBe(0);
    await loaded();
    await loaded();
    expect(ad.showCount).toBe(1);
    expect(shown()).toBe(1);
  });

  it("counts from the value read when its flag was set", async () => {
    const { ad, store, open, shown, loaded } = run();
    open();
    ad.holdShow = true;
    await loaded();
    // The effect captured a count of 0 when the flag was set. The store then moves to 5 while the
    // show is pending, and finishing it writes 0 + 1 = 1 over the 5, not 6.
    act(() => {
      store.dispatch(setNumberOfAds(5));
    });
    await act(async () => ad.finishShow());
    expect(shown()).toBe(1);
  });

  it("logs a show refused at once, and leaves the counter as it was", async () => {
    const { ad, open, shown, loaded } = run();
    // A throw from `show` itself yields no promise, so the hook's catch block does the logging and
    // the dispatch is never reached.
    ad.showThrows = new Error("[googleMobileAds/not-ready] The ad has not loaded yet.");
    open();
    await loaded();
    expect(log).toHaveBeenCalledWith("[googleMobileAds/not-ready] The ad has not loaded yet.");
    expect(shown()).toBe(0);
  });

  // The first row rejects by itself; the second stays pending until `finishShow` is given an
  // error. Either way the failure handler runs in place of the one that dispatches the count.
  it.each([
    ["rejects", (ad: FakeAd) => (ad.showFailure = new Error("no window"))],
    ["fails after a wait", (ad: FakeAd) => (ad.holdShow = true)],
  ])("a show that %s leaves the counter as it was", async (_case, fail) => {
    const { ad, open, shown, loaded } = run();
    fail(ad);
    open();
    await loaded();
    await act(async () => ad.finishShow(new Error("no window")));
    expect(ad.showCount).toBe(1);
    expect(shown()).toBe(0);
  });

  it("uses the run's one interstitial by default", async () => {
    const ad = createFakeAd("unit-interstitial");
    // The shared ad must be set before the render, because the hook reads it as its default
    // argument while the screen draws.
    setInterstitialAd(ad);
    const { store } = renderWithApp(<ServerList />);
    expect(ad.loadCount).toBe(1);
    act(() => ad.emit("loaded"));
    await act(async () => {});
    expect(getNumberOfAds(store.getState())).toBe(1);
  });
});
