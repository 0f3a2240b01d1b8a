import { useMemo } from "react";
import { useWindowDimensions, type ViewStyle } from "react-native";

import { contentWidth, gridColumns } from "../theme/layout";

/** The grid a list of row cards takes at this window width, and the column it stands in. */
export function useListGrid(): { columns: number; column: ViewStyle } {
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const columnWidth = contentWidth(width);
  const column = useMemo<ViewStyle>(
    () => ({ flex: 1, width: columnWidth, alignSelf: "center" }),
    [columnWidth],
  );
  return { columns, column };
}
