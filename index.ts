import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";

import { refuseWhenFramed } from "./src/platform/framing";
import { fetchSharedChunkOnDemand } from "./src/platform/webSize/sharedChunk";
import { startApp } from "./src/shell/entry";

// Set up before anything can ask for an on-demand screen.
fetchSharedChunkOnDemand();

// The system splash stays until the app's font has settled.
SplashScreen.preventAutoHideAsync().catch(() => {});

startApp({
  // Inside another page the app does not start at all: it says so and links to its own window.
  refused: refuseWhenFramed(),
  // Required here, not imported: the settings are checked as their module loads, and a bad one
  // must reach startApp as an error instead of stopping this file before it runs.
  load: () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { settings } = require("./src/config/settings") as typeof import("./src/config/settings");
    const { createAppOpenAd, createInterstitialAd } =
      require("./src/platform/ads") as typeof import("./src/platform/ads");
    const { setAppOpenAd } = require("./src/ads/appOpenAd") as typeof import("./src/ads/appOpenAd");
    const { setInterstitialAd } =
      require("./src/ads/interstitialAd") as typeof import("./src/ads/interstitialAd");
    const Main = (require("./src/shell/Main") as typeof import("./src/shell/Main")).default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const makeStartupAds = () => {
      setAppOpenAd(createAppOpenAd(settings.adUnitIds.appOpen));
      setInterstitialAd(createInterstitialAd(settings.adUnitIds.interstitial));
    };
    return { Main, makeStartupAds };
  },
  register: registerRootComponent,
});
