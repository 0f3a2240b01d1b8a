import {
  SHARED_CHUNK_META,
  STANDALONE_CHUNKS_META,
  withSharedChunk,
  type LoadChunk,
} from "./onDemand";

const metaContent = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute("content");

/**
 * The exported page names the chunk that on-demand screens share instead of loading it at start
 * (the export step scripts/deferSharedChunk.ts); from here on every on-demand load that needs it
 * brings it along (the post parser, fetched beside the first blog request, does not). Pages without
 * the tag (the development server) load as before.
 */
export function fetchSharedChunkOnDemand(): void {
  if (typeof document === "undefined") return;
  const sharedAddress = metaContent(SHARED_CHUNK_META);
  if (!sharedAddress) return;
  const standalone = new Set(metaContent(STANDALONE_CHUNKS_META)?.split(" ").filter(Boolean));
  const runtime = globalThis as unknown as Record<string, unknown>;
  const prefix = runtime.__METRO_GLOBAL_PREFIX__;
  const key = `${typeof prefix === "string" ? prefix : ""}__loadBundleAsync`;
  const load = runtime[key];
  if (typeof load === "function") {
    runtime[key] = withSharedChunk(load as LoadChunk, sharedAddress, standalone);
    return;
  }
  // A runtime without the loader would never fetch the chunk: fetch it now, as the page used to.
  const script = document.createElement("script");
  script.src = sharedAddress;
  document.head.appendChild(script);
}
