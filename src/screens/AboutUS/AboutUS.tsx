/*
 * Draws one block per entry of CREDITS, each with a picture, two translated lines and a row of
 * link buttons. The accent colour comes from the settings store and the remaining colours from the
 * theme; both are read once at the top and passed down as props. A press on a link goes through
 * `openAddress`, which receives the system opener as an argument and turns a failure into a plain
 * result.
 */
import { memo, useCallback, useMemo } from "react";
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { Fontisto } from "../../platform/webSize/onDemandGlyphSets";
import { Feather } from "../../platform/webSize/glyphSets";
import { TranslationText } from "../../components/TranslationText";
import { CREDITS, type Credit, type CreditLink } from "../../config/credits";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { useAppSelector } from "../../store/hooks";
import { getSettingsColor } from "../../store/settingSlice";
import { openAddress } from "./openAddress";
import { typeScale } from "../../theme/typeScale";

/**
 * Kept outside the components, so it is one constant function and no hook has to list it as a
 * dependency.
 */
const openInSystem = (address: string) => Linking.openURL(address);

/** Who made the app: two credit blocks spaced evenly down the screen. */
export function AboutUS({ navigation }: RootStackScreenProps<"aboutUs">) {
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();

  // The memo keeps these arrays identical between renders; fresh arrays would defeat the `memo` on
  // the credit blocks and rebuild the header callback each time.
  const themed = useMemo(
    () => ({
      header: [styles.headerText, { color }],
      name: [styles.name, { color: colors.onBackground }],
      role: [styles.role, { color }],
    }),
    [color, colors.onBackground],
  );
  const headerRight = useCallback(
    () => <TranslationText txt="about us" style={themed.header} />,
    [themed.header],
  );
  useStandardHeader(navigation, headerRight);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="about-screen">
      {CREDITS.map((credit) => (
        <CreditBlock
          key={credit.key}
          credit={credit}
          accent={color}
          nameStyle={themed.name}
          roleStyle={themed.role}
        />
      ))}
    </View>
  );
}

interface CreditBlockProps {
  credit: Credit;
  accent: string;
  nameStyle: StyleProp<TextStyle>;
  roleStyle: StyleProp<TextStyle>;
}

/**
 * Link addresses serve as React keys, so they must be unique within one credit. The memo holds as
 * long as the credit object, the accent and both style arrays keep their identity.
 */
const CreditBlock = memo(function CreditBlock({
  credit,
  accent,
  nameStyle,
  roleStyle,
}: CreditBlockProps) {
  return (
    <View style={styles.block} testID={`credit-${credit.key}`}>
      <View style={styles.shadow}>
        <Image source={credit.image} style={styles.image} accessibilityLabel={credit.name} />
      </View>
      <TranslationText txt={credit.name} style={nameStyle} />
      <TranslationText txt={credit.role} style={roleStyle} />
      <View style={styles.links}>
        {credit.links.map((link) => (
          <LinkButton key={link.address} link={link} accent={accent} />
        ))}
      </View>
    </View>
  );
});

/**
 * The glyph's `set` picks the icon component: "Feather" draws from Feather, and any other value
 * falls through to Fontisto. A link from a third set would need a branch of its own here.
 */
const LinkButton = memo(function LinkButton({
  link,
  accent,
}: {
  link: CreditLink;
  accent: string;
}) {
  // `void` drops the promise on purpose: `openAddress` catches the opener's rejection and resolves
  // to false, so a refused address leaves the screen as it is.
  const onPress = useCallback(() => void openAddress(link.address, openInSystem), [link.address]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      hitSlop={8}
    >
      {link.glyph.set === "Feather" ? (
        <Feather name={link.glyph.name} size={25} color={accent} />
      ) : (
        <Fontisto name={link.glyph.name} size={25} color={accent} />
      )}
    </Pressable>
  );
});

/**
 * Shared by the picture and the shadow view behind it; half of it, 48, as the radius makes both
 * circles, so they must change together.
 */
const IMAGE_SIZE = 96;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "space-evenly", alignItems: "center" },
  headerText: { fontSize: typeScale.title, marginRight: 16 },
  block: { alignItems: "center", gap: 8 },
  shadow: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
    backgroundColor: "white",
    elevation: 8,
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: IMAGE_SIZE / 2 },
  name: { fontSize: typeScale.title },
  role: { fontSize: typeScale.display },
  links: { flexDirection: "row", gap: 20, marginTop: 4 },
});
