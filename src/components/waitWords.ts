import type { LoadFailure } from "../store/loadFailure";

/** What a screen says about a load that has not brought its data. */
export type WaitWords = "offline" | "unanswered" | "refused" | "empty";

export interface WaitInputs {
  /** The device's connection. */
  online: boolean;
  /** A load is under way. */
  pending: boolean;
  /** Why the loads have failed since the last success, if they have. */
  failure: LoadFailure | null;
  /** The load under way has taken longer than a request's time limit. */
  longWait: boolean;
}

/**
 * Which words stand beside a wait, or null when there is nothing to say (the data is there, or
 * a first try is still within its time limit). Offline comes first: whatever the services did,
 * that is what the user can act on. While a retry runs, the last failure's words stay up, so
 * the screen does not flicker between a spinner and words on every try.
 */
export function chooseWaitWords({
  online,
  pending,
  failure,
  longWait,
}: WaitInputs): WaitWords | null {
  if (!pending && failure === null) return null;
  if (!online) return "offline";
  if (failure !== null) return failure;
  return longWait ? "unanswered" : null;
}

/** The English source texts of the words; a screen may keep its own text for a state. */
export const WAIT_TEXTS: Readonly<Record<WaitWords, string>> = {
  offline: "you are offline",
  unanswered: "the service is not answering, still trying",
  refused: "no Data Found",
  empty: "nothing was found",
};

export const TRY_AGAIN = "try again";
