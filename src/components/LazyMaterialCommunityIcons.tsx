import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { lazy, Suspense, type ComponentProps } from "react";
import { View } from "react-native";

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

const Glyphs = lazy(() => import("@expo/vector-icons/MaterialCommunityIcons"));

/**
 * The MaterialCommunityIcons set, fetched the first time one of its glyphs is drawn. The UI kit
 * gets this in place of the set itself (see metro.config.js): it requires the set at start for a
 * default icon we never draw. Our own screens draw the set through here too, so that its glyph
 * map lives in one chunk of its own and not in the chunk every screen shares.
 */
export default function LazyMaterialCommunityIcons(props: GlyphProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}
