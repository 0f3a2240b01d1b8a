import FullMaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import FullMaterialIcons from "@expo/vector-icons/MaterialIcons";

import { MaterialCommunityGlyphs } from "../MaterialCommunityGlyphs";
import { MaterialIconsGlyphs } from "../MaterialIconsGlyphs";
import { describeGlyphSubsets, type GlyphSet } from "../../../test/glyphSubsets";

// The web's type check sees the web's twins: the phone sets are read as what createIconSet makes.
const phoneSet = (set: unknown) => set as GlyphSet;

// The UI kit's own set on phones: its patch's `.native.js` file, which jest resolves.
const paperGlyphs: unknown =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("react-native-paper/lib/module/components/MaterialCommunityIcon").MaterialCommunityIcons;

// The sets phones draw in place of whole glyph maps, beside the full sets they stand in for (the
// web draws the full sets, fetched on demand).
describeGlyphSubsets("the phones' %s subset", [
  ["MaterialIcons", phoneSet(MaterialIconsGlyphs), FullMaterialIcons],
  ["MaterialCommunityIcons", phoneSet(MaterialCommunityGlyphs), FullMaterialCommunityIcons],
  ["UI kit's MaterialCommunityIcons", phoneSet(paperGlyphs), FullMaterialCommunityIcons],
]);
