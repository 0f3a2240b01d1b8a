/*
 * Serves the SVG pictures and the placeholder by path, and keeps each drawing in memory after its
 * first request.
 */
import { drawPicture } from "../data/pictures";
import type { Catalogue } from "../data/types";
import type { Reply } from "../reply";

const ORIGINAL = "/t/p/original/";
export const PLACEHOLDER_PATH = "/placeholder/cast.svg";

export function isImagePath(path: string): boolean {
  return path.startsWith(ORIGINAL) || path === PLACEHOLDER_PATH;
}

/**
 * Shared by all servers in the process and keyed by file name alone, so two catalogues must not
 * use one name for different pictures.
 */
const drawn = new Map<string, string>();

export function answerImage(path: string, catalogue: Catalogue): Reply {
  // The app joins the base and a path that starts with a slash, so "original//x.svg" is the usual form.
  const file =
    path === PLACEHOLDER_PATH ? "placeholder" : path.slice(ORIGINAL.length).replace(/^\/+/, "");
  const picture =
    file === "placeholder" ? { kind: "placeholder" as const } : catalogue.pictures.get(file);
  // Returning before the cache is touched keeps unknown names from filling it.
  if (!picture) return { status: 404, contentType: "text/plain; charset=UTF-8", body: "Not Found" };
  let body = drawn.get(file);
  if (body === undefined) {
    body = drawPicture(picture);
    drawn.set(file, body);
  }
  return {
    status: 200,
    contentType: "image/svg+xml",
    body,
    headers: { "Cache-Control": "public, max-age=3600" },
  };
}
