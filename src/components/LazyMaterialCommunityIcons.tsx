import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { lazy, Suspense, type ComponentProps } from "react";
import { View } from "react-native";

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

const Glyphs = lazy(() => import("@expo/vector-icons/MaterialCommunityIcons"));

/**
 * The UI kit's default icon set, fetched the first time a kit icon is drawn. The bundler hands
 * this to the kit in place of the set itself (see metro.config.js): the kit imports it at start
 * for a default we never draw, and its glyph map alone outweighs most of the app.
 */
export default function LazyMaterialCommunityIcons(props: GlyphProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}
