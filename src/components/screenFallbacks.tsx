import { NavigationContext } from "@react-navigation/native";
import { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ScreenFallbacks } from "../navigation/lazyScreen";
import { AntDesign } from "../platform/webSize/glyphSets";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { useAppTheme } from "../theme/theme";
import { Spinner } from "./Spinner";
import { TranslationText } from "./TranslationText";

function ScreenLoading() {
  const { colors } = useAppTheme();
  const { color } = useAppSelector(getSettingsData);
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Spinner size={25} color={color} testID="screen-loading" />
    </View>
  );
}

/** Drawn in place of a screen whose code did not arrive; the screen's own header never came. */
function ScreenFailure() {
  const { colors } = useAppTheme();
  const { color } = useAppSelector(getSettingsData);
  // A sheet has no screen of its own to leave: the arrow is drawn only where there is a way back.
  const navigation = useContext(NavigationContext);
  return (
    <View
      style={[styles.centre, { backgroundColor: colors.background }]}
      testID="screen-load-failed"
    >
      {navigation?.canGoBack() ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          style={styles.back}
        >
          <AntDesign name="arrow-left" size={30} color={color} />
        </Pressable>
      ) : null}
      <TranslationText txt="no Data Found" style={{ color: colors.onBackground }} />
    </View>
  );
}

/** The usual spinner while an on-demand screen's code arrives, the empty state when it never does. */
export const screenFallbacks: ScreenFallbacks = { Loading: ScreenLoading, Failure: ScreenFailure };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  back: { position: "absolute", top: 12, left: 12 },
});
