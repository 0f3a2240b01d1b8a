import { useEffect } from "react";
import { StyleSheet, useColorScheme, View } from "react-native";
import { PaperProvider, Portal } from "react-native-paper";
import { Provider as StoreProvider } from "react-redux";

import { AdPlaceholderHost } from "../components/AdPlaceholderHost";
import { setIsUseAdBlocker } from "../store/settingSlice";
import { store } from "../store/store";
import App from "./App";
import { getAppOpenAd } from "../ads/appOpenAd";
import { runDeviceStartup } from "./deviceStartup";
import { paletteFor } from "../theme/theme";
import { useAppOpenAd } from "../ads/useAppOpenAd";

// Reaches the store from the ad listener: the wall replaces the navigation for the rest of the run.
const blockApp = () => {
  store.dispatch(setIsUseAdBlocker(true));
};

/**
 * The registered root: palette, store, the app, the modal host above it and the ad placeholder
 * above all. The whole page is its main landmark: the header and the tab bar belong to the
 * screen they serve, and each screen names itself with its own level-1 heading.
 */
export default function Main() {
  const palette = paletteFor(useColorScheme());

  // The app-open ad starts before the device steps, and after the start-up work of App.
  useAppOpenAd(getAppOpenAd(), blockApp);
  useEffect(() => {
    runDeviceStartup();
  }, []);

  return (
    <PaperProvider theme={palette}>
      <StoreProvider store={store}>
        <View style={styles.root} role="main" testID="app-root">
          {/* Inside both providers, so sheets opened through it read the palette and the store. */}
          <Portal.Host>
            <App />
          </Portal.Host>
          <AdPlaceholderHost />
        </View>
      </StoreProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
