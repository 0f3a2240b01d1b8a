import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { useArrowKeys } from "../platform/arrowKeys/useArrowKeys";

/** Every title card, whichever list draws it. */
export const TITLE_CARDS = '[data-testid="poster-card"], [data-testid="row-card"]';

/** A row or grid of title cards that the arrow keys walk on the web. */
export function CardKeys({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useArrowKeys(TITLE_CARDS);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
