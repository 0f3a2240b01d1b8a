import { RequestFailure } from "./http";

/**
 * A module the web build fetches as a chunk of its own the first time it is asked for (a phone's
 * bundle holds it already). Loaded once, by whichever caller asks first. A load that fails (the
 * chunk's fetch offline or cut off) fails that call the way a request with no network does, so
 * the caller's usual wait and retries follow, and the next call asks for it again. The failure
 * names `what` failed, never the chunk's address.
 */
export function moduleOnDemand<M>(load: () => Promise<M>, what: string): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw new RequestFailure(what, undefined, "network", failure);
    }));
}
