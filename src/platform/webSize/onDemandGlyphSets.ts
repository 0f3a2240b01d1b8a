import createIconSet from "@expo/vector-icons/createIconSet";

/*
 * The glyphs of the screens fetched on demand (settings, about, details), as sets of their own
 * under the full sets' fonts, so no full glyph map rides in the chunks those screens share.
 */

export const Entypo = createIconSet(
  { "info-with-circle": 0xf1cd },
  "entypo",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf"),
);

export const Fontisto = createIconSet(
  { "play-list": 0xe9e3, whatsapp: 0xe945 },
  "Fontisto",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf"),
);

export const Ionicons = createIconSet(
  {
    "color-palette-sharp": 0xf27f,
    "document-text": 0xf2b3,
    download: 0xf2b9,
    push: 0xf4f9,
    "share-social": 0xf574,
  },
  "ionicons",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"),
);

export const Octicons = createIconSet(
  { "arrow-left": 0xf10a },
  "octicons",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf"),
);
