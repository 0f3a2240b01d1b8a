/**
 * Imported first by a card or screen test: `useNavigation` gives `fakeNavigator` and the ads
 * layer draws the fake banner (both from mockModules). Coming first, these mocks are in place
 * before any module of the app asks for the real ones.
 */
jest.mock("@react-navigation/native", () =>
  jest
    .requireActual("./mockModules")
    .withFakeNavigation(jest.requireActual("@react-navigation/native")),
);
jest.mock("../components/LocalBannerView", () =>
  jest
    .requireActual("./mockModules")
    .withFakeBanner(jest.requireActual("../components/LocalBannerView")),
);

export {};
