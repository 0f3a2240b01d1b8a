import type { AddressedView } from "../../store/addressedTitle";
import { BLANK_FRAME } from "./playerPage";

/** What the player screen draws: the title's absence, words for a link it cannot frame, or the player. */
export type PlayerView = "not found" | "unplayable" | "player";

/**
 * A link the frame rule turns into a blank frame would show a black page whose spinner never
 * stops: once the link is known (given, or found by the address), that is said in words. While
 * the title is still looked for, the player stays as it is.
 */
export function choosePlayerView(addressed: AddressedView, source: string): PlayerView {
  if (addressed === "not found") return "not found";
  if (addressed === "ready" && source === BLANK_FRAME) return "unplayable";
  return "player";
}
