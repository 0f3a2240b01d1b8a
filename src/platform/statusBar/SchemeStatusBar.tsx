/** A browser has no status bar for the page to style; phones get the native file beside this. */
export function SchemeStatusBar(_props: { scheme: "light" | "dark" }) {
  return null;
}
