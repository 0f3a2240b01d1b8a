/*
 * Checks where overviewPart cuts a text, first on small literals with their own limits, then by
 * raising the limit over one long text until nothing is left.
 */
import { OVERVIEW_STEP, overviewPart } from "../overviewText";

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i % 10}`).join(" ");

describe("overviewPart", () => {
  // With a limit of 10, "one two three four" is first cut to "one two th", then taken back to the
  // blank at index 7. The emoji's first half sits at index 9, so the cut drops to 9.
  it.each<[string, string, number, { text: string; more: boolean }]>([
    [
      "a short text whole",
      "A keeper finds a letter.",
      OVERVIEW_STEP,
      { text: "A keeper finds a letter.", more: false },
    ],
    ["a text of exactly the step whole", "x".repeat(10), 10, { text: "x".repeat(10), more: false }],
    ["an empty text whole", "", OVERVIEW_STEP, { text: "", more: false }],
    ["a long word at the step", "x".repeat(12), 10, { text: `${"x".repeat(10)}…`, more: true }],
    ["words between words", "one two three four", 10, { text: "one two…", more: true }],
    ["trailing blanks off the cut", "one   two three", 8, { text: "one…", more: true }],
    // A cut inside an emoji would leave half of it, drawn as a broken glyph.
    [
      "an emoji whole or not at all",
      `${"x".repeat(9)}\ud83c\udfacyz`,
      10,
      { text: `${"x".repeat(9)}…`, more: true },
    ],
  ])("draws %s", (_case, text, shown, part) => {
    expect(overviewPart(text, shown)).toEqual(part);
  });

  it("draws a 100 KB overview a step at a time, and all of it in the end", () => {
    // Two-character words joined by single blanks give 3 × 34,000 − 1 = 101,999 characters, hence
    // 85 steps of 1200.
    const text = words(34_000);
    expect(text.length).toBeGreaterThan(100_000);
    let shown = OVERVIEW_STEP;
    let part = overviewPart(text, shown);
    // The extra 1 is the ellipsis, which the slice below removes before comparing.
    expect(part.text.length).toBeLessThanOrEqual(OVERVIEW_STEP + 1);
    expect(part.text.length).toBeGreaterThan(OVERVIEW_STEP - 210);
    expect(text.startsWith(part.text.slice(0, -1))).toBe(true);
    let steps = 1;
    while (part.more) {
      // The limit grows by full steps, not from the last cut, so characters given back at a blank
      // cost no additional step.
      shown += OVERVIEW_STEP;
      part = overviewPart(text, shown);
      steps += 1;
    }
    expect(part.text).toBe(text);
    expect(steps).toBe(Math.ceil(text.length / OVERVIEW_STEP));
  });
});
