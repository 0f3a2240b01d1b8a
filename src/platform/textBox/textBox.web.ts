import type { TextStyle } from "react-native";

/**
 * A word wider than its box breaks anywhere, and counts as no wider than one letter when the
 * layout sizes the box: a 100 KB word would otherwise stretch a heading, and every row it
 * stands in, to its own width. react-native-web passes the property through to the page.
 */
export const BREAK_LONG_WORDS = { overflowWrap: "anywhere" } as TextStyle;
