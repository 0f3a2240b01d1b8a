import { useMemo } from "react";
import { useWindowDimensions, type ViewStyle } from "react-native";

import { isDesktopWidth } from "../../theme/layout";
import { backdropBox } from "./detailsView";

/** The page's size at this window: the backdrop's box, the column it sets, and whether it is wide. */
export function useDetailsLayout() {
  const { width, height } = useWindowDimensions();
  const backdrop = backdropBox(width, height);
  const content = useMemo<ViewStyle>(
    () => ({ width: backdrop.width, alignSelf: "center" }),
    [backdrop.width],
  );
  return { backdrop, content, wide: isDesktopWidth(width) };
}
