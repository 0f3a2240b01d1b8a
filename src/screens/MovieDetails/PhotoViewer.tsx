/*
 * Holds the photo viewer's state and draws the viewer from it. The screen calls the hook once and
 * gives its setters to the photo tiles and the whole object to PhotoViewer, so both work on the
 * same index.
 */
import { useCallback, useMemo, useState } from "react";

import { ImageViewer } from "../../platform/imageViewer";
import type { PhotoEntry } from "../../services/types";
import { useAppTheme } from "../../theme/theme";
import { viewerImages } from "./detailsView";

/** Whether the photo viewer is open, and on which photo. */
export function usePhotoViewer() {
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  // Leaves index as it was; the next tap sets it before opening.
  const close = useCallback(() => setOpen(false), []);
  return { open, index, setOpen, setIndex, close };
}

/** The title's photos full screen, opened on the one tapped. */
export function PhotoViewer({
  photos,
  viewer,
}: {
  photos: readonly PhotoEntry[] | undefined;
  viewer: ReturnType<typeof usePhotoViewer>;
}) {
  const { colors } = useAppTheme();
  // Rebuilt only when the photos change, not when the viewer opens or closes.
  const images = useMemo(() => viewerImages(photos), [photos]);
  return (
    <ImageViewer
      images={images}
      imageIndex={viewer.index}
      visible={viewer.open}
      onRequestClose={viewer.close}
      animationType="slide"
      presentationStyle="overFullScreen"
      doubleTapToZoomEnabled
      backgroundColor={colors.dark}
    />
  );
}
