import { ALONE_CHUNKS_META, SHARED_CHUNK_META, withSharedChunk, type LoadChunk } from "./onDemand";

/**
 * The exported page names the chunk that on-demand screens share instead of loading it at start
 * (the export step scripts/deferSharedChunk.ts); from here on every on-demand load brings it along. Pages without
 * the tag (the development server) load as before.
 */
export function fetchSharedChunkOnDemand(): void {
  if (typeof document === "undefined") return;
  const sharedAddress = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute("content");
  if (!sharedAddress) return;
  const alone = new Set(
    (document.querySelector(`meta[name="${ALONE_CHUNKS_META}"]`)?.getAttribute("content") ?? "")
      .split(" ")
      .filter((address) => address !== ""),
  );
  const runtime = globalThis as unknown as Record<string, unknown>;
  const prefix = runtime.__METRO_GLOBAL_PREFIX__;
  const key = `${typeof prefix === "string" ? prefix : ""}__loadBundleAsync`;
  const load = runtime[key];
  if (typeof load === "function") {
    runtime[key] = withSharedChunk(load as LoadChunk, sharedAddress, alone);
    return;
  }
  // A runtime without the loader would never fetch the chunk: fetch it now, as the page used to.
  const script = document.createElement("script");
  script.src = sharedAddress;
  document.head.appendChild(script);
}
