import { APP_PREFIX } from "./linking";

/** What a share of one title carries: its name and the address that opens it cold. */
export interface SharedTitle {
  title: string;
  url: string;
  /** The name and the address together, for share targets that take one text. */
  message: string;
}

/**
 * The address that opens the title: the site's own on the web (its origin, no query or
 * fragment), the app's scheme where there is no site (Android).
 */
export function titleAddress(webOrigin: string | null, imdb: string): string {
  const path = `title/${encodeURIComponent(imdb)}`;
  if (!webOrigin) return `${APP_PREFIX}${path}`;
  return `${webOrigin.replace(/\/+$/, "")}/${path}`;
}

export function sharedTitle(webOrigin: string | null, record: { title?: string; imdb: string }) {
  const url = titleAddress(webOrigin, record.imdb);
  const title = record.title?.trim() ?? "";
  return { title, url, message: title ? `${title}\n${url}` : url } satisfies SharedTitle;
}

/** The words that follow a share (English source texts), or null when the share sheet said it all. */
export function shareOutcomeText(
  outcome: "shared" | "copied" | "cancelled" | "failed",
): string | null {
  switch (outcome) {
    case "copied":
      return "the title's address was copied";
    case "failed":
      return "the title could not be shared";
    default:
      return null;
  }
}
