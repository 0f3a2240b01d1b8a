/*
 * Exercises the local ads end to end: full-screen ads from load to close, the banner, and the
 * theme colours of both. Full-screen tests create an ad, attach listeners, load it and run the
 * fake timers, since nothing is reported before a timer fires. Those that draw something also
 * render a host on the same presenter, because an ad's show() only reaches the screen through it.
 * The blocked and nofill modes are checked to report failures and never a load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import type { AdsMode } from "../../../config/settings";
import { DarkTheme, LightTheme } from "../../../theme/theme";
import { AdPlaceholderHost } from "../../../components/AdPlaceholderHost";
import { createLocalAds } from "../localAds";
import { LocalBannerView } from "../../../components/LocalBannerView";
import { createPlaceholderPresenter } from "../placeholderPresenter";
import { AdEventType, BannerAdSize, RewardedAdEventType } from "../types";

// Loads and banner reports arrive by timer, so fake timers let a test stop just before or after
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(mode: AdsMode) {
  // A presenter for each setup keeps one test's placeholders out of the next; the host must be
  // given this same one.
  const presenter = createPlaceholderPresenter();
  const ads = createLocalAds({ mode, presenter, loadDelayMs: 500 });
  return { presenter, ads };
}

describe("local full-screen ads", () => {
  it("in demo mode loads after the delay, shows a placeholder and reports its close", async () => {
    const { presenter, ads } = setup("demo");
    const ad = ads.createInterstitialAd("unit-i");
    const events: string[] = [];
    ad.addAdEventListener(AdEventType.LOADED, () => events.push("loaded"));
    ad.addAdEventListener(AdEventType.CLOSED, () => events.push("closed"));

    ad.load();
    // The delay is 500 ms: at 499 nothing may have fired, and one more millisecond completes the
    // load.
    jest.advanceTimersByTime(499);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(["loaded"]);
    expect(ad.loaded).toBe(true);

    render(<AdPlaceholderHost presenter={presenter} />);
    // Presenting notifies the host, which redraws, so the call has to run inside act.
    await act(() => ad.show());
    expect(screen.getByTestId("ad-placeholder")).toBeTruthy();
    // Showing uses the ad up: loaded turns false at once, not when the placeholder closes.
    expect(ad.loaded).toBe(false);

    fireEvent.press(screen.getByLabelText("close ad"));
    expect(screen.queryByTestId("ad-placeholder")).toBeNull();
    // Dismissing removes the placeholder from the presenter first and then calls back into the ad,
    // which emits CLOSED.
    expect(events).toEqual(["loaded", "closed"]);
  });

  it("rejects a show before the ad has loaded and draws nothing", async () => {
    const { presenter, ads } = setup("demo");
    const ad = ads.createAppOpenAd("unit-a");
    // show() is async, so its early throw reaches the caller as a rejected promise, and the
    // presenter is never called.
    await expect(ad.show()).rejects.toThrow("[googleMobileAds/not-ready]");
    expect(presenter.current()).toBeNull();
  });

  it("reports the rewarded interstitial's load through its own event only", () => {
    const { ads } = setup("demo");
    const ad = ads.createRewardedInterstitialAd("unit-r");
    const plain = jest.fn();
    const own = jest.fn();
    ad.addAdEventListener(AdEventType.LOADED, plain);
    // The two LOADED constants are separate keys in the listener map, and the ad emits just the
    // one its creator function passed in.
    ad.addAdEventListener(RewardedAdEventType.LOADED, own);
    ad.load();
    jest.runAllTimers();
    expect(own).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });

  it.each([
    ["blocked", /^\[googleMobileAds\/internal-error\]/],
    ["nofill", /^\[googleMobileAds\/error-code-no-fill\]/],
  ] as const)("in %s mode fails every load with the service's message", (mode, message) => {
    const { ads } = setup(mode);
    const ad = ads.createAppOpenAd("unit-a");
    const onError = jest.fn();
    const onLoaded = jest.fn();
    ad.addAdEventListener(AdEventType.ERROR, onError);
    ad.addAdEventListener(AdEventType.LOADED, onLoaded);
    ad.load();
    // A failing load uses a delay of 0 but still goes through a timer, so the error is not
    // reported inside load() itself.
    jest.runAllTimers();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toMatch(message);
  });

  it("stops calling a listener once it is removed, one by one or all at once", () => {
    const { ads } = setup("demo");
    const ad = ads.createAppOpenAd("unit-a");
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = ad.addAdEventListener(AdEventType.LOADED, first);
    ad.addAdEventListener(AdEventType.LOADED, second);
    // The returned function deletes this one listener from the event's set and leaves the second
    // in place.
    removeFirst();
    ad.load();
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const ad2 = ads.createAppOpenAd("unit-a");
    const third = jest.fn();
    ad2.addAdEventListener(AdEventType.LOADED, third);
    // Clearing the listeners does not cancel a load: the ad still loads, with nobody left to tell.
    ad2.removeAllListeners();
    ad2.load();
    jest.runAllTimers();
    expect(third).not.toHaveBeenCalled();
  });

  it("asks for one ad at a time", () => {
    const { ads } = setup("demo");
    const ad = ads.createInterstitialAd("unit-i");
    const onLoaded = jest.fn();
    ad.addAdEventListener(AdEventType.LOADED, onLoaded);
    ad.load();
    // This repeat comes while the first load is pending, and the one after the timers comes when
    // the ad is already loaded; load() returns early both times, so three calls give one event.
    ad.load();
    jest.runAllTimers();
    ad.load();
    jest.runAllTimers();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("draws the newest of two shown placeholders and the older after it closes", async () => {
    const { presenter, ads } = setup("demo");
    const first = ads.createAppOpenAd("unit-a");
    const second = ads.createRewardedInterstitialAd("unit-r");
    first.load();
    second.load();
    jest.runAllTimers();
    render(<AdPlaceholderHost presenter={presenter} />);
    // The order of the shows decides the stack: the rewarded ad is presented last and is therefore
    // drawn first, although both finished loading before either was shown.
    await act(async () => {
      await first.show();
      await second.show();
    });
    expect(screen.getByText("Rewarded interstitial ad")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("close ad"));
    // Closing the top entry uncovers the app open ad, which was kept in the stack all along.
    expect(screen.getByText("App open ad")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("close ad"));
    expect(screen.queryByTestId("ad-placeholder")).toBeNull();
  });
});

describe("local banner", () => {
  it("in demo mode draws a 320 × 50 placeholder and reports the load", () => {
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    render(
      <LocalBannerView
        mode="demo"
        unitId="unit-b"
        size={BannerAdSize.BANNER}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    expect(screen.getByTestId("ad-banner")).toHaveStyle({ width: 320, height: 50 });
    // The banner is drawn straight away, but its load is reported only once the timers run.
    act(() => jest.runAllTimers());
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each(["blocked", "nofill"] as const)(
    "in %s mode draws nothing and reports one failure",
    (mode) => {
      const onAdFailedToLoad = jest.fn();
      const { rerender } = render(
        <LocalBannerView
          mode={mode}
          unitId="unit-b"
          size={BannerAdSize.BANNER}
          onAdFailedToLoad={onAdFailedToLoad}
        />,
      );
      expect(screen.queryByTestId("ad-banner")).toBeNull();
      act(() => jest.runAllTimers());
      // The new arrow function changes the callback's identity, as an inline handler does on each
      // render. That alone must not trigger another report, so the count stays at 1.
      rerender(
        <LocalBannerView
          mode={mode}
          unitId="unit-b"
          size={BannerAdSize.BANNER}
          onAdFailedToLoad={(error) => onAdFailedToLoad(error)}
        />,
      );
      act(() => jest.runAllTimers());
      expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
      expect(onAdFailedToLoad.mock.calls[0][0]).toBeInstanceOf(Error);
    },
  );

  it("reports nothing once it has gone", () => {
    const onAdFailedToLoad = jest.fn();
    const { unmount } = render(
      <LocalBannerView
        mode="blocked"
        unitId="unit-b"
        size={BannerAdSize.BANNER}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    // Unmounting happens before any timer has run, so a report that was still pending must not
    // reach the callback.
    unmount();
    jest.runAllTimers();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe("placeholders in the palette", () => {
  it.each([
    ["light", LightTheme],
    ["dark", DarkTheme],
  ] as const)("take the colours of the %s palette", async (_scheme, theme) => {
    const { presenter, ads } = setup("demo");
    const ad = ads.createAppOpenAd("unit-a");
    ad.load();
    jest.runAllTimers();
    // One provider wraps the banner and the host, so both take their colours from the same theme.
    render(
      <PaperProvider theme={theme}>
        <LocalBannerView mode="demo" unitId="unit-b" size={BannerAdSize.BANNER} />
        <AdPlaceholderHost presenter={presenter} />
      </PaperProvider>,
    );
    expect(screen.getByTestId("ad-banner")).toHaveStyle({
      backgroundColor: theme.colors.surfaceVariant,
      borderColor: theme.colors.outline,
    });
    // The banner needs no show, but the full-screen placeholder appears only after this call.
    await act(() => ad.show());
    expect(screen.getByTestId("ad-placeholder")).toHaveStyle({
      backgroundColor: theme.colors.surfaceVariant,
    });
    expect(screen.getByText("App open ad")).toHaveStyle({ color: theme.colors.onSurface });
  });
});
