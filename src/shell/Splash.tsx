import { CommonActions } from "@react-navigation/native";
import { useEffect } from "react";
import { Image, Linking, StyleSheet, View } from "react-native";

import { pathOfUrl, stateFromAddress } from "./linking";
import type { RootStackScreenProps, TabName } from "./navigationTypes";
import { useAppTheme } from "./theme";

export const SPLASH_DURATION_MS = 2000;

/** Where the app was opened: the web passes its address in; a phone asks for the link it came by. */
async function openedAt(next: string | undefined): Promise<string> {
  if (next !== undefined) return next;
  try {
    return pathOfUrl(await Linking.getInitialURL());
  } catch {
    return "/";
  }
}

export function Splash({ navigation, route }: RootStackScreenProps<"splash">) {
  const theme = useAppTheme();
  const next = route.params?.next;

  useEffect(() => {
    let done = false;
    const address = openedAt(next);
    const timer = setTimeout(() => {
      void address.then((path) => {
        if (done) return;
        const state = stateFromAddress(path);
        // Replacing takes the splash off the stack, so going back from the tabs never shows it
        // again; an address deeper than home is then opened on top of the tab shell.
        if (state.routes.length > 1) return navigation.dispatch(CommonActions.reset(state));
        const tab = state.routes[0]?.state?.routes[0]?.name as TabName | undefined;
        if (tab && tab !== "movies") navigation.replace("bottomNav", { screen: tab });
        else navigation.replace("bottomNav");
      });
    }, SPLASH_DURATION_MS);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [navigation, next]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="splash">
      <View style={styles.shadow}>
        <Image
          source={require("../../assets/images/splash.png")}
          style={styles.picture}
          accessibilityLabel="splash"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  shadow: {
    borderRadius: 24,
    boxShadow: "0px 6px 16px rgba(0, 0, 0, 0.35)",
  },
  picture: { width: 128, height: 128, borderRadius: 24 },
});
