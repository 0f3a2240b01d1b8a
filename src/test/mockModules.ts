import { memo, type FunctionComponent } from "react";

import { BannerView, fakeBannerBehaviour } from "../platform/ads/fakeAds";

/**
 * Module replacements for `jest.mock` factories, which must name their module in the test file
 * itself: `jest.mock("…/components/LocalBannerView", () =>
 * jest.requireActual("…/test/mockModules").withFakeBanner(jest.requireActual("…/components/LocalBannerView")))`. The state they read lives here, so a test imports it
 * from this module and sets it.
 */

/**
 * `actual` with its memoised widget `name` replaced by one that calls `onRender` on each render.
 * The real render function runs inside the same memo boundary, so the store subscriptions and
 * the props comparison are those of the real widget: only the count is added.
 */
export function countRenders<M extends object>(actual: M, name: keyof M, onRender: () => void): M {
  const inner = (actual[name] as unknown as { type: FunctionComponent<object> }).type;
  return {
    ...actual,
    [name]: memo(function Counted(props: object) {
      onRender();
      return inner(props);
    }),
  };
}

/** The one fake banner: the ads layer's own, which loads or fails as `failBanner` says. */
export function failBanner(message: string | null) {
  fakeBannerBehaviour.failure = message === null ? null : new Error(message);
}

/** The banner module `actual` with the fake banner view in place of its own. */
export function withFakeBanner<M extends object>(actual: M) {
  return { ...actual, BannerView };
}

/** A navigation object whose calls the test can read. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
}

/** What `useNavigation` gives under `withFakeNavigation`. */
export const fakeNavigator = fakeNavigation();

/** @react-navigation/native (`actual`) whose `useNavigation` gives `fakeNavigator`. */
export function withFakeNavigation<M extends object>(actual: M) {
  return { ...actual, useNavigation: () => fakeNavigator };
}

/** Puts both fakes back as they start: banners draw, no navigation calls. */
export function resetFakes() {
  failBanner(null);
  fakeNavigator.navigate.mockClear();
  fakeNavigator.goBack.mockClear();
  fakeNavigator.setOptions.mockClear();
}

/**
 * For screen suites that run on jest's fake clock: every test starts with the banner drawing and
 * console.log silenced; the spy of the running test is handed back for the few that read it.
 */
export function fakeClockQuietLog(): () => jest.SpyInstance {
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    failBanner(null);
    log = jest.spyOn(console, "log");
  });
  afterEach(() => {
    jest.useRealTimers();
    log?.mockRestore();
  });
  return () => log!;
}
