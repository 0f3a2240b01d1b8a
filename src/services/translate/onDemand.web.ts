import type { BatchInput, TranslateOptions, TranslateOutcome } from "./types";

export { outcomeText } from "./outcome";

/**
 * `translate` of the client, which is fetched (with its language table) the first time a text is
 * translated: an English interface never needs it, and any other language waits on the network
 * for its words anyway, so the first screen draws without it.
 */
export function translate(
  input: BatchInput,
  options?: TranslateOptions,
): Promise<TranslateOutcome> {
  return import("./client").then((client) => client.translate(input, options));
}
