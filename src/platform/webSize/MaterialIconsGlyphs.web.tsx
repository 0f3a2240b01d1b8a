import type MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import { glyphSpace, lazyComponent } from "./lazyComponent";

/**
 * The MaterialIcons set, fetched the first time one of its glyphs is drawn. Two on-demand
 * screens draw it, and the bundler would put what two of them share into the script every visit
 * loads at start; reached through this one import its glyph map stays a chunk of its own.
 */
export const MaterialIconsGlyphs = lazyComponent<ComponentProps<typeof MaterialIcons>>(
  () => import("@expo/vector-icons/MaterialIcons").then((m) => m.default),
  glyphSpace,
);
