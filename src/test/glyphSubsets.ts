/** What a set made by `createIconSet` answers, as the subset checks read it. */
export interface GlyphSet {
  getRawGlyphMap(): object;
  getFontFamily(): string;
  font: unknown;
}

/**
 * The checks every glyph subset meets beside the full set it stands in for: each of its names
 * with the full set's code point, and the full set's font, so the two share one loaded font.
 */
export function describeGlyphSubsets(
  title: string,
  table: readonly (readonly [string, GlyphSet, GlyphSet])[],
) {
  describe.each(table)(title, (_name, subset, full) => {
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
}
