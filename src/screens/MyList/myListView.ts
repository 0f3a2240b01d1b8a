/** What the personal list screen shows: its first-second spinner, the rows, or the empty text. */
export type MyListView = "spinner" | "list" | "empty";

/** The spinner wins for the first second whatever the list holds, so a list that loads late does not flash. */
export function chooseMyListView(waiting: boolean, entries: readonly unknown[]): MyListView {
  if (waiting) return "spinner";
  return entries.length > 0 ? "list" : "empty";
}
