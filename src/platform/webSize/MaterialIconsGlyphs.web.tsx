import type MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { lazy, Suspense, type ComponentProps } from "react";
import { View } from "react-native";

type GlyphProps = ComponentProps<typeof MaterialIcons>;

const Glyphs = lazy(() => import("@expo/vector-icons/MaterialIcons"));

/**
 * The MaterialIcons set, fetched the first time one of its glyphs is drawn. Two on-demand
 * screens draw it, and the bundler would put what two of them share into the script every visit
 * loads at start; reached through this one import its glyph map stays a chunk of its own.
 */
export function MaterialIconsGlyphs(props: GlyphProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}
