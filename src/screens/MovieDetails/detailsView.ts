import type { MovieRecord, PhotoEntry, TrailerEntry } from "../../services/types";
import { isPlayableVideoKey } from "../../platform/youtube";
import type { LoadFailure } from "../../store/waitPolicy";
import type { WaitState } from "../../store/useWaitWords";
import { isInMyList, toListRecord, type MyListEntry } from "../../store/settingSlice";
import type { ViewerImage } from "../../platform/imageViewer";
import { contentWidth, isDesktopWidth } from "../../theme/layout";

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

export interface DetailsWaitInputs {
  /** The details state holds this title's lists (the fetch for it has ended). */
  ownDetails: boolean;
  pending: boolean;
  /** Why this title's details fetch failed, if it did. */
  failure: LoadFailure | null;
  /** The lists shown are a kept copy from an earlier visit: they stand while the fetch is retried. */
  kept: boolean;
  /** Cast, trailers and photos as they stand. */
  lists: readonly (readonly unknown[] | undefined)[];
}

/**
 * The wait of cast, trailers and photos: waiting until this title's lists are there, with the
 * reason they have not come, or that the title has none at all (only after an answer).
 */
export function detailsWaitState({
  ownDetails,
  pending,
  failure,
  kept,
  lists,
}: DetailsWaitInputs): WaitState {
  if (!ownDetails) return { waiting: true, failure: null };
  if (kept) return { waiting: false, failure: null };
  if (failure !== null) return { waiting: true, failure };
  const empty = lists.every((list) => list === undefined || list.length === 0);
  return { waiting: pending, failure: empty && !pending ? "empty" : null };
}

/**
 * The backdrop's box. A phone draws it across the screen at 3:5; a desktop draws it across the
 * content column, low enough that the title stands above the fold.
 */
export function backdropBox(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } {
  const width = contentWidth(windowWidth);
  if (!isDesktopWidth(windowWidth)) return { width, height: width * 0.6 };
  return { width, height: Math.min(width * 0.6, windowHeight * 0.4) };
}
