/*
 * Draws the lower part of a title's screen as up to three sideways rows: cast, trailers and
 * photos. The first slot holds one thing at a time, the wait's words, a spinner or the cast, while
 * the trailer and photo rows depend only on their own data. A row with no entries is left out
 * together with its heading. A tap on a photo goes out through the two setters, which the caller
 * shares with its photo viewer.
 */
import { useCallback, useMemo } from "react";
import { StyleSheet, useWindowDimensions, type ListRenderItem } from "react-native";

import { CastCard } from "../../components/CastCard";
import { KeptNotice } from "../../components/KeptNotice";
import { Spinner } from "../../components/Spinner";
import { WaitNotice } from "../../components/WaitNotice";
import { YoutubePlayer } from "../../platform/youtube";
import type { CastEntry, PhotoEntry, TrailerEntry } from "../../services/types";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";
import { ImageSLide } from "./ImageSLide";
import { SectionRow } from "./SectionRow";
import type { WaitWords } from "../../store/waitPolicy";
import type { OwnDetails } from "./useOwnDetails";

/**
 * Fixed while the width follows the window, so the player's proportions change with the window.
 */
const TRAILER_HEIGHT = 155;

/** The lists' headings in the interface language, asked for as the screen opens. */
export interface ListHeadings {
  cast: string;
  trailers: string;
  photos: string;
}

interface DetailsListsProps {
  details: OwnDetails;
  headings: ListHeadings;
  color: string;
  /** The wait's words while the lists have not come, or null once they are there. */
  waitWords: WaitWords | null;
  /**
   * Passed to the wait notice, which also gets details.pending to tell whether an attempt is under
   * way.
   */
  onTryAgain: () => void;
  setPhotoIndex: (index: number) => void;
  setViewerOpen: (open: boolean) => void;
}

/** The title's cast, trailers and photos in rows, or the wait for them. */
export function DetailsLists({
  details,
  headings,
  color,
  waitWords,
  onTryAgain,
  setPhotoIndex,
  setViewerOpen,
}: DetailsListsProps) {
  const { colors } = useAppTheme();
  // Each list may be undefined, so every row checks for the list before its length.
  const { ownDetails, cast, trailers, photos } = details;
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const headingStyle = useMemo(
    () => [styles.heading, { color: colors.onBackground }],
    [colors.onBackground],
  );
  // Depends only on the two setters; while they keep their identity the row is handed the same
  // renderItem on each redraw.
  const renderPhoto = useCallback<ListRenderItem<PhotoEntry>>(
    ({ item: photo, index }) => (
      <ImageSLide item={photo} index={index} setIndex={setPhotoIndex} setVisible={setViewerOpen} />
    ),
    [setPhotoIndex, setViewerOpen],
  );

  // Words win over the spinner, and the spinner over the cast. The spinner shows only while
  // ownDetails is falsy, so an answer with no cast leaves the slot empty rather than waiting on.
  return (
    <>
      {details.keptAt !== null ? <KeptNotice at={details.keptAt} kept="details" /> : null}
      {waitWords !== null ? (
        <WaitNotice
          words={waitWords}
          pending={details.pending}
          onTryAgain={onTryAgain}
          testID="details-wait"
        />
      ) : !ownDetails ? (
        <Spinner size={20} color={color} style={styles.loading} testID="details-lists-loading" />
      ) : cast && cast.length > 0 ? (
        <SectionRow
          heading={headings.cast}
          headingStyle={headingStyle}
          data={cast}
          renderItem={renderCast}
          keyExtractor={castKey}
          testID="cast-list"
        />
      ) : null}

      {trailers && trailers.length > 0 ? (
        <SectionRow
          heading={headings.trailers}
          headingStyle={headingStyle}
          data={trailers}
          renderItem={renderTrailer}
          keyExtractor={trailerKey}
          testID="trailer-list"
        />
      ) : null}

      {photos && photos.length > 0 ? (
        <SectionRow
          heading={headings.photos}
          headingStyle={headingStyle}
          data={photos}
          renderItem={renderPhoto}
          keyExtractor={photoKey}
          testID="photo-list"
        />
      ) : null}
    </>
  );
}

/**
 * This and the constants below stand after the component that uses them. That works because they
 * are read when it renders, once the module has loaded; being at module level, they also keep one
 * identity across renders.
 */
const renderCast: ListRenderItem<CastEntry> = ({ item }) => <CastCard entry={item} />;
/**
 * Only a null or undefined id falls back to the position: id 11 gives "11", a missing id at index
 * 3 gives "cast-3", and an id of 0 is kept as "0".
 */
const castKey = (entry: CastEntry, index: number) => String(entry.id ?? `cast-${index}`);
const renderTrailer: ListRenderItem<TrailerEntry> = ({ item }) => <TrailerTile trailer={item} />;
const trailerKey = (entry: TrailerEntry, index: number) => entry.id ?? `trailer-${index}`;
const photoKey = (entry: PhotoEntry, index: number) => entry.file_path ?? `photo-${index}`;

/** One trailer, seven tenths of the window wide. */
function TrailerTile({ trailer }: { trailer: TrailerEntry }) {
  // Read on each render, so a resized window resizes the player: 400 wide gives 280.
  const { width } = useWindowDimensions();
  return (
    <YoutubePlayer
      videoId={trailer.key ?? ""}
      width={width * 0.7}
      height={TRAILER_HEIGHT}
      contentScale={1}
      style={styles.player}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: typeScale.title,
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    textAlign: "right",
  },
  player: { marginHorizontal: 5 },
  loading: { marginVertical: 24 },
});
