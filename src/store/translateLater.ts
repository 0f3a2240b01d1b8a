/**
 * Has `retry` called once the connection is back (see translationWaits); returns the remover.
 * The waiting code comes with a first failed translation, not in the first download.
 */
export function translateLater(retry: () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void import("./translationWaits").then((waits) => {
    if (!stopped) stop = waits.translateWhenBack(retry);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
