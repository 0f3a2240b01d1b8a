import { useCallback, useMemo, useState } from "react";

import { ImageViewer } from "../../platform/imageViewer";
import type { PhotoEntry } from "../../services/types";
import { useAppTheme } from "../../theme/theme";
import { viewerImages } from "./detailsView";

/** Whether the photo viewer is open, and on which photo. */
export function usePhotoViewer() {
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  const close = useCallback(() => setOpen(false), []);
  return { open, index, setOpen, setIndex, close };
}

/** The title's photos full screen, opened on the one tapped. */
export function PhotoViewer({
  photos,
  index,
  open,
  onClose,
}: {
  photos: readonly PhotoEntry[] | undefined;
  index: number;
  open: boolean;
  onClose: () => void;
}) {
  const { colors } = useAppTheme();
  const images = useMemo(() => viewerImages(photos), [photos]);
  return (
    <ImageViewer
      images={images}
      imageIndex={index}
      visible={open}
      onRequestClose={onClose}
      animationType="slide"
      presentationStyle="overFullScreen"
      doubleTapToZoomEnabled
      backgroundColor={colors.dark}
    />
  );
}
