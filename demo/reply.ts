/** What a route hands back to the server, which writes it and counts it. */

export type RouteName =
  | "blog.posts"
  | "blog.search"
  | "tmdb.find"
  | "tmdb.credits"
  | "tmdb.videos"
  | "tmdb.images"
  | "images"
  | "translate"
  | "remoteConfig"
  | "player"
  | "trailer";

export const ROUTE_NAMES: readonly RouteName[] = [
  "blog.posts",
  "blog.search",
  "tmdb.find",
  "tmdb.credits",
  "tmdb.videos",
  "tmdb.images",
  "images",
  "translate",
  "remoteConfig",
  "player",
  "trailer",
];

export interface Reply {
  status: number;
  contentType: string;
  body: string;
  headers?: Record<string, string>;
  /** Set for the status line of answers whose text a client reads (the translator's 429). */
  statusText?: string;
}

export function json(status: number, value: unknown, headers?: Record<string, string>): Reply {
  return {
    status,
    contentType: "application/json; charset=UTF-8",
    body: JSON.stringify(value),
    headers,
  };
}

export function html(status: number, body: string, statusText?: string): Reply {
  return { status, contentType: "text/html; charset=UTF-8", body, statusText };
}

/** Google's front ends answer unknown addresses and bad requests with a small HTML page. */
export function googleErrorPage(status: number, title: string, detail: string): Reply {
  return html(
    status,
    `<!DOCTYPE html>\n<html lang=en>\n<meta charset=utf-8>\n<title>Error ${status} (${title})!!1</title>\n` +
      `<p><b>${status}.</b> <ins>That’s an error.</ins>\n<p>${detail} <ins>That’s all we know.</ins>\n`,
  );
}
