import type { TextStyle } from "react-native";

/** Android's line breaker already breaks a word that is wider than its line. */
export const BREAK_LONG_WORDS: TextStyle = {};
