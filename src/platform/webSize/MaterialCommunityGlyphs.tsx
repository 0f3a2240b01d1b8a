import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * Where the bundle is one piece (Android, and jest): the MaterialCommunityIcons glyphs the app
 * draws, as a set of their own under the full set's font, in place of its whole glyph map (some
 * 7,000 names, about 0.18 MB of bytecode). A name missing here fails the Android type check.
 */
export const MaterialCommunityGlyphs = createIconSet(
  { "playlist-check": 0xf05c7, "playlist-plus": 0xf0412 },
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
);
