/**
 * The meta tag by which the exported page names the chunk that on-demand screens share; written by
 * scripts/deferSharedChunk.ts after the export, read as the app starts.
 */
export const SHARED_CHUNK_META = "reelbox-shared-chunk";
/**
 * The meta tag that names, separated by blanks, the on-demand chunks that need nothing of the
 * shared chunk: they are fetched alone, and the shared chunk waits for the first that needs it.
 */
export const STANDALONE_CHUNKS_META = "reelbox-standalone-chunks";

/** How the bundler's runtime fetches an on-demand chunk: it resolves once the chunk has run. */
export type LoadChunk = (address: string) => Promise<void>;

/**
 * `load`, changed to fetch the shared chunk alongside the first chunk asked for that needs it
 * (every chunk but the `standalone` ones). Chunks only register their modules, and none runs until
 * the whole load has resolved, so the two may arrive in either order. A failed fetch of the shared
 * chunk is tried again with the next chunk.
 */
export function withSharedChunk(
  load: LoadChunk,
  sharedAddress: string,
  standalone: ReadonlySet<string> = new Set(),
): LoadChunk {
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedAddress).catch((failure: unknown) => {
      shared = undefined;
      throw failure;
    }));
  return (address) => {
    // An import of a module the shared chunk holds names that chunk itself.
    if (address === sharedAddress) return loadShared();
    if (standalone.has(address)) return load(address);
    return Promise.all([loadShared(), load(address)]).then(() => undefined);
  };
}
