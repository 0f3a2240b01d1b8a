import FullAntDesign from "@expo/vector-icons/AntDesign";
import FullFeather from "@expo/vector-icons/Feather";

import { AntDesign, Feather } from "../glyphSets";

describe.each([
  ["AntDesign", AntDesign, FullAntDesign],
  ["Feather", Feather, FullFeather],
])("the %s subset", (_name, subset, full) => {
  it("draws each of its names with the full set's code point", () => {
    const fullMap = full.getRawGlyphMap() as Record<string, unknown>;
    for (const [glyph, code] of Object.entries(subset.getRawGlyphMap())) {
      expect([glyph, code]).toEqual([glyph, fullMap[glyph]]);
    }
  });

  it("uses the full set's font, so the two share one loaded font", () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    expect(subset.font).toEqual(full.font);
  });
});
