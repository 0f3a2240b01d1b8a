import { StackActions, useNavigation, useRoute } from "@react-navigation/native";
import { Pressable, StyleSheet } from "react-native";

import { TranslationText } from "../components/TranslationText";
import { lazyScreen } from "../navigation/lazyScreen";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { useAppTheme } from "../theme/theme";
import { typeScale } from "../theme/typeScale";
import { SplashPicture } from "./SplashPicture";
import "./firstScreenParts";

/** Should the tab shell's code come after the hold has ended, the splash stays drawn meanwhile. */
function TabShellLoading() {
  return <SplashPicture testID="tab-shell-loading" />;
}

/**
 * The tab shell is the bottom of the stack: without its code there is no screen to go back to, so
 * the failure offers another try, which opens the shell again in its own place.
 */
function TabShellFailure() {
  const navigation = useNavigation();
  const route = useRoute();
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const tryAgain = () => navigation.dispatch(StackActions.replace(route.name, route.params));
  return (
    <SplashPicture testID="tab-shell-failed">
      <TranslationText txt="no Data Found" style={[styles.words, { color: colors.onBackground }]} />
      <Pressable
        onPress={tryAgain}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.dark, borderColor: color }]}
        testID="tab-shell-try-again"
      >
        <TranslationText txt="try again" style={[styles.buttonText, { color }]} />
      </Pressable>
    </SplashPicture>
  );
}

/**
 * The tab shell (the tab bar, the home tab and what only they draw), fetched as a chunk of its
 * own: nothing of it is drawn before the splash's hold ends, and the splash fetches it ahead.
 */
export const TabShell = lazyScreen(() => import("./BottomNav").then((m) => m.BottomNav), {
  Loading: TabShellLoading,
  Failure: TabShellFailure,
});

const styles = StyleSheet.create({
  words: { fontSize: typeScale.lead, textAlign: "center" },
  button: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { fontSize: typeScale.body },
});
