import type { MovieRecord, PhotoEntry } from "../../services/types";
import { isInMyList, toListRecord, type MyListEntry } from "../../store/settingSlice";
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

/** Only a title the movie database knows (an id, a title, its post) can join the list. */
export function canList(item: MovieRecord): boolean {
  return toListRecord(item) !== undefined;
}

/** The list button's accessible name: what a tap does, or why it does nothing. */
export function listButtonText(
  item: MovieRecord | undefined,
  list: readonly MyListEntry[],
): string {
  if (!item || !canList(item)) return "this title cannot be kept in my list";
  return isInMyList(list, item) ? "remove from my list" : "add to my list";
}
