import { NavigationContext } from "@react-navigation/native";
import { Component, lazy, Suspense, useContext, type ComponentType, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { TranslationText } from "../components/TranslationText";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { useAppTheme } from "../theme/theme";
import { Spinner } from "../components/Spinner";

/**
 * A screen whose code is fetched the first time it is shown, so the first download carries only
 * what the first screen needs. While its chunk arrives the screen shows the usual spinner; a
 * chunk that cannot be fetched shows the empty state, and the next visit asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  const current = { Screen: makeLazy() };
  // React keeps a failed lazy component failed for good: a fresh one lets a later visit retry.
  const retryLater = () => {
    current.Screen = makeLazy();
  };

  function LazyScreen(props: P) {
    const { Screen } = current;
    return (
      <ChunkBoundary onFailure={retryLater}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

class ChunkBoundary extends Component<
  { onFailure: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? <ScreenFailure /> : this.props.children;
  }
}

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  back: { position: "absolute", top: 12, left: 12 },
});
