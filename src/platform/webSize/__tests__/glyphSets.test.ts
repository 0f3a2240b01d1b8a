/*
 * Compares each cut-down glyph set with the full library set of the same font. A subset carries
 * its own copy of the code points, so a copy that differs from the library's would draw the wrong
 * picture without any error; these checks turn that into a failing test.
 */
import FullAntDesign from "@expo/vector-icons/AntDesign";
import FullEntypo from "@expo/vector-icons/Entypo";
import FullFeather from "@expo/vector-icons/Feather";
import FullFontAwesome from "@expo/vector-icons/FontAwesome";
import FullFontisto from "@expo/vector-icons/Fontisto";
import FullIonicons from "@expo/vector-icons/Ionicons";
import FullOcticons from "@expo/vector-icons/Octicons";

import { AntDesign, Feather } from "../glyphSets";
import { Entypo, Fontisto, Ionicons, Octicons } from "../onDemandGlyphSets";
import { OutlinedStar } from "../OutlinedStar";

// Every subset the app draws, beside the full set it stands in for.
describe.each([
  ["AntDesign", AntDesign, FullAntDesign],
  ["Feather", Feather, FullFeather],
  ["FontAwesome (outlined star)", OutlinedStar, FullFontAwesome],
  ["Entypo", Entypo, FullEntypo],
  ["Fontisto", Fontisto, FullFontisto],
  ["Ionicons", Ionicons, FullIonicons],
  ["Octicons", Octicons, FullOcticons],
])("the %s subset", (_name, subset, full) => {
  it("draws each of its names with the full set's code point", () => {
    const fullMap = full.getRawGlyphMap() as Record<string, unknown>;
    const entries = Object.entries(subset.getRawGlyphMap());
    // An empty subset would skip the loop below and pass without comparing anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const [glyph, code] of entries) {
      // Comparing pairs puts the glyph's name into the failure message. A name the full set lacks
      // gives undefined there and fails too.
      expect([glyph, code]).toEqual([glyph, fullMap[glyph]]);
    }
  });

  it("uses the full set's font, so the two share one loaded font", () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    expect(subset.font).toEqual(full.font);
  });
});
