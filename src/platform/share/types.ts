/** How a share ended: through the share sheet, as an address on the clipboard, or not at all. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface ShareContent {
  title: string;
  url: string;
  message: string;
}
