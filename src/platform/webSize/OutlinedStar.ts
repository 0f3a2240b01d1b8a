import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * FontAwesome's outlined star, the one glyph of that set the app draws: a set of its own with
 * that one code point, in place of the whole set's glyph map, under the same font. A module of
 * its own, as only screens fetched later draw star rows.
 */
export const OutlinedStar = createIconSet(
  { "star-o": 0xf006 },
  "FontAwesome",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf"),
);
