import createIconSet from "@expo/vector-icons/createIconSet";

/*
 * The glyphs the first screen and the shell draw, as sets of their own under the full sets' fonts:
 * the full sets would bring their whole glyph maps (some 900 names) into the first download for
 * the dozen code points used. A name missing here fails the type check where it is drawn.
 * (OutlinedStar and onDemandGlyphSets hold those of the screens fetched later.)
 */

export const AntDesign = createIconSet(
  {
    "arrow-left": 0xf116,
    "check-circle": 0xf429,
    close: 0xf430,
    "close-circle": 0xf431,
    left: 0xf4b3,
    "play-circle": 0xf4d9,
    right: 0xf4f6,
    star: 0xf261,
  },
  "anticon",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf"),
);

export const Feather = createIconSet(
  {
    film: 0xf16d,
    home: 0xf184,
    instagram: 0xf188,
    play: 0xf1be,
    search: 0xf1d0,
    settings: 0xf1d3,
  },
  "feather",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf"),
);
