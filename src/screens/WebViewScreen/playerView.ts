import type { AddressedView } from "../../store/addressedTitle";
import { BLANK_FRAME } from "./playerPage";

/** The words a player page shows when its link frames nothing. */
export const UNPLAYABLE_TEXT = "this server's link cannot be played";

/**
 * What the player screen draws: the title's absence, the search for it, words for a link it
 * cannot frame, or the player.
 */
export type PlayerView = "not found" | "finding" | "unplayable" | "player";

/**
 * A link the frame rule turns into a blank frame would show a black page whose spinner never
 * stops: once the link is known (given, or found by the address), that is said in words.
 */
export function choosePlayerView(addressed: AddressedView, source: string): PlayerView {
  if (addressed !== "ready") return addressed;
  return source === BLANK_FRAME ? "unplayable" : "player";
}
