import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

import { glyphSpace, lazyComponent } from "./lazyComponent";

/**
 * The MaterialCommunityIcons set, fetched the first time one of its glyphs is drawn, so that its
 * glyph map lives in one chunk of its own and not in the chunk every screen shares (the UI kit's
 * own loading of the set is patched the same way).
 */
export const MaterialCommunityGlyphs = lazyComponent<ComponentProps<typeof MaterialCommunityIcons>>(
  () => import("@expo/vector-icons/MaterialCommunityIcons").then((m) => m.default),
  glyphSpace,
);
