/*
 * Mounts the hook in a bare component over a store preloaded with both ad counters, then plays the
 * ad service by emitting events on a fake ad. Outcomes are read from three places: the fake's
 * load, show and listener counts, the rewards counter in the store, and the lines that reach
 * console.log. Since the counter moves in a promise callback, a test has to let pending promises
 * settle before it checks the final count.
 */
import { act } from "@testing-library/react-native";

import { createFakeAd, type FakeAd } from "../../platform/ads/fakeAds";
import { renderWithApp } from "../../test/renderWithApp";
import { useAppSelector } from "../../store/hooks";
import {
  getNumberOfAds,
  getNumberOfRewards,
  setNumberOfAds,
  setNumberOfreward,
} from "../../store/userSlice";
import { useRewardedInterstitial } from "../useRewardedInterstitial";

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, "log")));

/**
 * makeAd must keep its identity between draws: it is a dependency of the hook's effect, so a new
 * function would remove the listener and request a second ad.
 */
function Shell({ makeAd }: { makeAd: () => FakeAd }) {
  useRewardedInterstitial(makeAd);
  // Follows another field too, so a test can make the shell draw again.
  useAppSelector(getNumberOfAds);
  return null;
}

/**
 * Collecting each ad in an array lets a test prove that a redraw made no second one. `rewards`
 * reads the store when called, so it gives the count at that moment.
 */
function mountShell(rewardsBefore = 0) {
  const made: FakeAd[] = [];
  const makeAd = jest.fn(() => {
    const ad = createFakeAd("unit-rewarded");
    made.push(ad);
    return ad;
  });
  const view = renderWithApp(<Shell makeAd={makeAd} />, {
    preloaded: { userSlice: { numberOfAds: 0, numberOfreward: rewardsBefore } },
  });
  const rewards = () => getNumberOfRewards(view.store.getState());
  return { made, makeAd, rewards, ...view };
}

/**
 * The empty async act lets the callbacks attached to show() run before the next assertion.
 */
const flush = () => act(async () => {});

describe("the tab shell's rewarded interstitial", () => {
  it("loads once, logs and shows on its loaded event, and counts only once the show succeeded", async () => {
    const { made, rewards, store } = mountShell();
    // This redraws the shell through its other selector; the effect's dependencies are unchanged,
    // so there is still one ad and one load.
    act(() => {
      store.dispatch(setNumberOfAds(1));
    });
    expect(made).toHaveLength(1);
    const ad = made[0]!;
    expect(ad.loadCount).toBe(1);
    // Its own loaded event is the only one heard.
    expect(ad.listenerCount()).toBe(1);
    expect(ad.listenerCount("rewarded_loaded")).toBe(1);

    // Holding the show keeps its promise pending, which separates "show was called" (count still
    // 0) from "show succeeded" (count 1).
    ad.holdShow = true;
    act(() => ad.emit("rewarded_loaded"));
    expect(log).toHaveBeenCalledWith("reward loaded");
    expect(ad.showCount).toBe(1);
    await flush();
    expect(rewards()).toBe(0);
    await act(async () => ad.finishShow());
    expect(rewards()).toBe(1);
  });

  it("makes no ad when the reward was already shown in this run", () => {
    const { makeAd } = mountShell(1);
    expect(makeAd).not.toHaveBeenCalled();
  });

  it("ignores the plain loaded, error and closed events", async () => {
    const { made, rewards } = mountShell();
    const ad = made[0]!;
    act(() => {
      ad.emit("loaded");
      ad.emit("error", new Error("[googleMobileAds/error-code-no-fill]"));
      ad.emit("closed");
    });
    await flush();
    expect(ad.showCount).toBe(0);
    expect(ad.loadCount).toBe(1);
    expect(rewards()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  // A rejection reaches the second handler of then(), a throw reaches the catch block; both must
  // log the same line. The third case stays pending until finishShow is given an error.
  it.each([
    ["rejects", (ad: FakeAd) => (ad.showFailure = new Error("not ready"))],
    ["throws at once", (ad: FakeAd) => (ad.showThrows = new Error("not ready"))],
    ["fails after a wait", (ad: FakeAd) => (ad.holdShow = true)],
  ])("a show that %s leaves the counter at 0", async (_case, fail) => {
    const { made, rewards } = mountShell();
    const ad = made[0]!;
    fail(ad);
    act(() => ad.emit("rewarded_loaded"));
    await act(async () => ad.finishShow(new Error("closed by the system")));
    expect(ad.showCount).toBe(1);
    expect(rewards()).toBe(0);
    // Once, with its kind.
    expect(log.mock.calls.filter(([line]) => line === "reward show failed:")).toEqual([
      ["reward show failed:", "Error"],
    ]);
  });

  it("goes deaf when the shell goes away", async () => {
    const { made, unmount, rewards } = mountShell();
    const ad = made[0]!;
    unmount();
    expect(ad.listenerCount()).toBe(0);
    ad.emit("rewarded_loaded");
    await flush();
    expect(ad.showCount).toBe(0);
    expect(rewards()).toBe(0);
  });

  // The store says 1 by the time the ad loads, but the hook's ref still holds the 0 of the first
  // draw, so the ad is shown.
  it("decides by the counter as it stood when the shell was first shown", async () => {
    const { made, store } = mountShell();
    const ad = made[0]!;
    act(() => {
      store.dispatch(setNumberOfreward(1));
    });
    act(() => ad.emit("rewarded_loaded"));
    await flush();
    expect(ad.showCount).toBe(1);
  });
});
