import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { lazy, Suspense, type ComponentProps } from "react";
import { View } from "react-native";

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

const Glyphs = lazy(() => import("@expo/vector-icons/MaterialCommunityIcons"));

/**
 * The MaterialCommunityIcons set, fetched the first time one of its glyphs is drawn, so that its
 * glyph map lives in one chunk of its own and not in the chunk every screen shares (the UI kit's
 * own loading of the set is patched the same way).
 */
export default function LazyMaterialCommunityIcons(props: GlyphProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}
