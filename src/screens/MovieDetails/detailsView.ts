import type { PhotoEntry, TrailerEntry } from "../../services/types";
import { isPlayableVideoKey } from "../../platform/youtube";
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

// The row cards show the same line, so it lives with the other card labels.
export { genreLine } from "../../components/rating";

/** The viewer's pages, one per photo, in list order. */
export function viewerImages(photos: readonly PhotoEntry[] | undefined): ViewerImage[] {
  return (photos ?? []).map((photo) => ({ uri: photo.img }));
}

/**
 * The trailers that get a player: those whose key can name an embed page. A bad key hides
 * only its own trailer; the list is the same one while the stored list is.
 */
export function playableTrailers(
  trailers: readonly TrailerEntry[] | undefined,
): readonly TrailerEntry[] | undefined {
  if (trailers === undefined || trailers.every((trailer) => isPlayableVideoKey(trailer.key))) {
    return trailers;
  }
  return trailers.filter((trailer) => isPlayableVideoKey(trailer.key));
}
