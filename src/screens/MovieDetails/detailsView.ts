import type { PhotoEntry } from "../../services/types";
import type { ViewerImage } from "../../platform/imageViewer";

/** What the details screen shows as a whole. */
export type DetailsView = "nothing" | "spinner" | "content";

export function chooseDetailsView(hasItem: boolean, waiting: boolean): DetailsView {
  if (!hasItem) return "nothing";
  return waiting ? "spinner" : "content";
}

/**
 * The watch button shows until the remote switch has answered true: while it
 * has not answered yet, and for good once it has answered false.
 */
export function showsWatchButton(watchSwitch: boolean | null): boolean {
  return watchSwitch !== true;
}

/**
 * Genre names joined with ", " in list order. A genre number the table lacks
 * arrives as null and leaves an empty place between the separators, as the
 * record holds it.
 */
export function genreLine(genres: unknown): string {
  if (!Array.isArray(genres)) return "";
  return genres.map((genre) => (typeof genre === "string" ? genre : "")).join(", ");
}

/** The viewer's pages, one per photo, in list order. */
export function viewerImages(photos: readonly PhotoEntry[] | undefined): ViewerImage[] {
  return (photos ?? []).map((photo) => ({ uri: photo.img }));
}
