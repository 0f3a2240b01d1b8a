import { consoleColors, type ConsoleColor } from "../theme/consoleColors";
import { nameOf, RequestFailure } from "./http";

/**
 * The one door to the console. Callers pass messages and values only: keys and
 * tokens never reach this module.
 */

/** "<code> <message>" or "<code> <message> <value>". */
export function formatColored(color: ConsoleColor, message: string, value?: unknown): string {
  const head = `${consoleColors[color]} ${message}`;
  return value === undefined ? head : `${head} ${String(value)}`;
}

export function logColored(color: ConsoleColor, message: string, value?: unknown): void {
  console.log(formatColored(color, message, value));
}

/** A plain line without a colour code (settings and ad lines). */
export function logPlain(message: string, ...values: unknown[]): void {
  console.log(message, ...values);
}

/** A line on the error log ("Parsing error:", "Error fetching posts:" and the like). */
export function logError(message: string, failure?: unknown): void {
  if (failure === undefined) console.error(message);
  else console.error(message, failure);
}

/** The message of a failure of any kind, for a log line. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === "string" ? failure : String(failure);
}

/**
 * What kind of failure it was, for a log line, without its message (which may quote an address):
 * a request failure's reason and status and what lay underneath, else the error's name.
 */
export function failureKind(failure: unknown): string {
  if (failure instanceof RequestFailure) {
    const status = failure.status === undefined ? "" : ` ${failure.status}`;
    const original = failure.original === undefined ? "" : ` (${failure.original})`;
    return `${failure.reason}${status}${original}`;
  }
  return nameOf(failure);
}
