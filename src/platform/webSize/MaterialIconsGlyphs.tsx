import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * Where the bundle is one piece (Android, and jest): the MaterialIcons glyphs the app draws, as a
 * set of their own under the full set's font, in place of its whole glyph map (some 2,200 names,
 * about 0.05 MB of bytecode). A name missing here fails the Android type check.
 */
export const MaterialIconsGlyphs = createIconSet(
  { close: 0xe5cd, "g-translate": 0xe927, label: 0xe892 },
  "material",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
);
