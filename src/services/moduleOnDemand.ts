import { RequestFailure } from "./http";

/**
 * A module the web build fetches as a chunk of its own the first time it is asked for (a phone's
 * bundle holds it already). Loaded once, by whichever caller asks first. A load that fails (the
 * chunk's fetch offline or cut off) fails that call the way a request with no network does, and
 * one that stalls past `timeLimitMs` the way a request past its limit does, so the caller's usual
 * wait and retries follow, and the next call asks for it again. The failure names `what` failed,
 * never the chunk's address.
 */
export function moduleOnDemand<M>(
  load: () => Promise<M>,
  what: string,
  timeLimitMs: number,
): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const forget = (failure: unknown): never => {
    loading = undefined;
    throw failure;
  };
  return () =>
    (loading ??= new Promise<M>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new RequestFailure(`${what} (time limit)`, undefined, "timeout")),
        timeLimitMs,
      );
      load()
        .then(resolve, (failure: unknown) =>
          reject(new RequestFailure(what, undefined, "network", failure)),
        )
        .finally(() => clearTimeout(timer));
    }).catch(forget));
}
