import { useNavigation } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useState, type ReactNode } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from "react-native";

import { isFocusVisible } from "../platform/arrowKeys/focusVisible";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { useAppTheme } from "../theme/theme";

interface TitleCardProps {
  item: MovieRecord;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/**
 * The body every title card shares: a button that opens the title's details, with a ring in
 * the accent colour while the keyboard's focus is on it (a poster hides the browser's own).
 */
export function TitleCard({ item, style, testID, children }: TitleCardProps) {
  const navigation = useNavigation();
  const accent = useAppSelector(getSettingsColor);
  const [ringed, setRinged] = useState(false);
  const onPress = useCallback(
    () => navigation.navigate("movieDetails", { item }),
    [navigation, item],
  );
  const onFocus = useCallback(
    (event: NativeSyntheticEvent<TargetedEvent>) => setRinged(isFocusVisible(event.target)),
    [],
  );
  const onBlur = useCallback(() => setRinged(false), []);
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[style, ringed ? [styles.ring, { outlineColor: accent }] : styles.noRing]}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

interface CardPictureProps {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** Android draws a progressive picture as it arrives (the row's wide backdrops). */
  progressive?: boolean;
  /** Drawn over the picture (the poster's rating). */
  children?: ReactNode;
}

/** A card's picture box: the picture, if any, under a fade into the card's own colour. */
export function CardPicture({ uri, style, testID, progressive, children }: CardPictureProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[style, { backgroundColor: colors.bottom }]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          progressiveRenderingEnabled={progressive}
        />
      ) : null}
      <LinearGradient colors={["transparent", colors.bottom]} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn inside the card: a list scrolls in a box that would clip a ring around it.
  ring: { outlineStyle: "solid", outlineWidth: 3, outlineOffset: -3 },
  noRing: { outlineWidth: 0 },
});
