// Where the bundle is one piece (Android, and jest) the set is the library's own.
export { default as MaterialIconsGlyphs } from "@expo/vector-icons/MaterialIcons";
