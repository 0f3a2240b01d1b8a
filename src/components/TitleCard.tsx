import { useNavigation } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { MovieRecord } from "../services/types";
import { useAppTheme } from "../theme/theme";

interface TitleCardProps {
  item: MovieRecord;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The body every title card shares: a button that opens the title's details. */
export function TitleCard({ item, style, testID, children }: TitleCardProps) {
  const navigation = useNavigation();
  const onPress = useCallback(
    () => navigation.navigate("movieDetails", { item }),
    [navigation, item],
  );
  return (
    <Pressable onPress={onPress} style={style} accessibilityRole="button" testID={testID}>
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
