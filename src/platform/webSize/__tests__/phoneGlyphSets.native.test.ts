import FullMaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import FullMaterialIcons from "@expo/vector-icons/MaterialIcons";

import { MaterialCommunityGlyphs } from "../MaterialCommunityGlyphs";
import { MaterialIconsGlyphs } from "../MaterialIconsGlyphs";

/** What a set made by `createIconSet` answers; the web's type check sees the web's twins. */
interface GlyphSet {
  getRawGlyphMap(): object;
  getFontFamily(): string;
  font: unknown;
}
const phoneSet = (set: unknown) => set as GlyphSet;

// The UI kit's own set on phones: its patch's `.native.js` file, which jest resolves.
const paperGlyphs: unknown =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("react-native-paper/lib/module/components/MaterialCommunityIcon").MaterialCommunityIcons;

// The sets phones draw in place of whole glyph maps, beside the full sets they stand in for (the
// web draws the full sets, fetched on demand).
describe.each([
  ["MaterialIcons", phoneSet(MaterialIconsGlyphs), FullMaterialIcons],
  ["MaterialCommunityIcons", phoneSet(MaterialCommunityGlyphs), FullMaterialCommunityIcons],
  ["UI kit's MaterialCommunityIcons", phoneSet(paperGlyphs), FullMaterialCommunityIcons],
])("the phones' %s subset", (_name, subset, full) => {
  it("draws each of its names with the full set's code point", () => {
    const fullMap = full.getRawGlyphMap() as Record<string, unknown>;
    const entries = Object.entries(subset.getRawGlyphMap());
    expect(entries.length).toBeGreaterThan(0);
    for (const [glyph, code] of entries) {
      expect([glyph, code]).toEqual([glyph, fullMap[glyph]]);
    }
  });

  it("uses the full set's font, so the two share one loaded font", () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    expect(subset.font).toEqual(full.font);
  });
});
