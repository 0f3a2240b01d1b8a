import { RequestFailure } from "../services/http";

/**
 * Why the last load of a collection failed, for the words a screen shows: the service did not
 * answer (or not in time), it refused the keys or sent no data, or it answered with nothing.
 * Whether the device is offline is the connection's to say, not the failure's.
 */
export type LoadFailure = "unanswered" | "refused" | "empty";

/** The kind of one thrown failure; anything that is not a request failure counts as refused data. */
export function loadFailureOf(failure: unknown): Exclude<LoadFailure, "empty"> {
  if (!(failure instanceof RequestFailure)) return "refused";
  switch (failure.reason) {
    case "timeout":
    case "network":
      return "unanswered";
    case "status":
      // A server in trouble or a gateway that gave up: the service will answer again by itself.
      return failure.status !== undefined && (failure.status >= 500 || failure.status === 408)
        ? "unanswered"
        : "refused";
    case "shape":
      return "refused";
  }
}
