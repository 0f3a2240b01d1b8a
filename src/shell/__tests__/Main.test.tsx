/*
 * Mounts Main with the app's own shared store and follows one app-open ad from load to error. The
 * fake ad is installed before the render, so the mounted tree loads and listens to it; its error
 * then sets the blocker flag in the store, and the wall takes the place of the splash. Unmounting
 * must give the ad's listeners back.
 */
import { act, render, screen } from "@testing-library/react-native";

import { createFakeAd } from "../../platform/ads/fakeAds";
import { getSettingsIsUseAdBlocker } from "../../store/settingSlice";
import { store } from "../../store/store";
import { setAppOpenAd } from "../../ads/appOpenAd";
import { runDeviceStartup } from "../deviceStartup";
import Main from "../Main";

// The font counts as loaded from the first render, so the splash route is drawn without a wait.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => [true, null],
}));
jest.mock("../../services/feed", () => ({
  getFeedPage: jest.fn(async () => ({ movieData: [] })),
  getSearchFeedPage: jest.fn(async () => ({ movieData: [] })),
}));
jest.mock("../deviceStartup", () => ({ runDeviceStartup: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Main", () => {
  it("draws the root once, runs the device start-up once and checks the app-open ad for a blocker", async () => {
    const ad = createFakeAd("unit-app-open");
    setAppOpenAd(ad);
    const { rerender, unmount } = render(<Main />);
    await act(async () => {});
    // A second render must not repeat mount-time work: the counts of 1 below cover both renders.
    rerender(<Main />);
    expect(screen.getByTestId("app-root")).toBeTruthy();
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(runDeviceStartup).toHaveBeenCalledTimes(1);
    expect(ad.loadCount).toBe(1);

    // The listener changes the store and so the tree; act applies that before the checks.
    act(() =>
      ad.emit("error", new Error("[googleMobileAds/internal-error] blocked by the client")),
    );
    expect(getSettingsIsUseAdBlocker(store.getState())).toBe(true);
    expect(screen.getByTestId("adblock-wall")).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();

    unmount();
    // A listener left on the ad would go on reacting after the tree has gone.
    expect(ad.listenerCount()).toBe(0);
  });
});
