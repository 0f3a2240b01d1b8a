import type { HttpRequest } from "../http";
import { encodeComponent } from "../text";

/** Every movie-database request carries the bearer token in its header, never in the address. */
export function makeOptions(accessToken: string): HttpRequest {
  return {
    method: "GET",
    headers: { accept: "application/json", Authorization: `Bearer ${accessToken}` },
  };
}

/**
 * A picture path is a plain file name after the movie database's leading slash: anything that
 * could name another folder ("/", "\\", ".", "..") or end the path ("?", "#") is no file name.
 */
const PLAIN_FILE_NAME = /^\/?(?!\.\.?$)[^/\\?#]+$/;

/**
 * The address of one picture, or undefined for a path that is not a plain file name. The name is
 * encoded as one segment, so whatever it holds ("%2e%2e", "&", blanks) the address stays in the
 * picture folder. The movie database's paths begin with a slash, so the address keeps two in a
 * row.
 */
export function imagePath(imageBase: string, path: string): string | undefined {
  if (!PLAIN_FILE_NAME.test(path)) return undefined;
  const slash = path.startsWith("/") ? "/" : "";
  return `${imageBase}/t/p/original/${slash}${encodeComponent(path.slice(slash.length))}`;
}
