import type { ShareContent, ShareOutcome } from "./types";

export type { ShareContent, ShareOutcome } from "./types";

export function webOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

function isAbort(failure: unknown): boolean {
  return failure instanceof DOMException && failure.name === "AbortError";
}

/** The browser's own share sheet where it has one, else the address onto the clipboard. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  const data = { title: content.title, text: content.title, url: content.url };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (failure) {
      // Closed by the user: nothing more to do. Any other refusal falls back to the copy.
      if (isAbort(failure)) return "cancelled";
    }
  }
  return copyText(content.url);
}

async function copyText(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}
