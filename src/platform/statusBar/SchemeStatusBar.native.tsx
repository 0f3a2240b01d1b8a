import { StatusBar } from "expo-status-bar";

/** The status bar's content drawn to read on the app's scheme: light glyphs over a dark app. */
export function SchemeStatusBar({ scheme }: { scheme: "light" | "dark" }) {
  return <StatusBar style={scheme === "dark" ? "light" : "dark"} />;
}
