/** How handing a file to the user ended. */
export type SaveFileOutcome = "saved" | "cancelled" | "failed";

/** A file the user picked, read as text; or why there is none. */
export type PickedFile =
  | { kind: "picked"; text: string }
  | { kind: "tooLarge" }
  | { kind: "cancelled" }
  | { kind: "failed" };
