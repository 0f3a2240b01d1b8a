/*
 * Runs parsePost over generated markup and a few extreme posts, checking the identifier and links
 * it returns. Some generated posts come with a known answer and are compared exactly; the rest
 * must still give well-typed values free of decoy text.
 */
import { runCases } from "../../../test/badInput";
import { DECOY, hostilePost } from "../../../test/hostilePosts";
import { parsePost } from "../parsePost";

const POSTS = 10_000;

describe("the post walk under hostile markup", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it(`yields a sound summary for each of ${POSTS} generated posts`, async () => {
    let checkedPlants = 0;
    await runCases(POSTS, (random) => {
      const post = hostilePost(random);
      const summary = parsePost(post.html);

      expect(typeof summary.imdb).toBe("string");
      expect(Array.isArray(summary.iframes)).toBe(true);
      for (const link of summary.iframes) {
        expect(typeof link).toBe("string");
        expect(link).not.toBe("");
        expect(link).not.toContain(DECOY);
      }
      expect(summary.imdb).not.toContain(DECOY);
      // A post without a planted identifier has no known answer, so only the general checks above
      // apply to it.
      if (post.planted !== undefined) {
        checkedPlants += 1;
        expect(summary.imdb).toBe(post.planted);
        expect(summary.iframes).toEqual(post.links);
      }
    });
    // The generator must keep producing posts whose answer is known, or the test checks little.
    expect(checkedPlants).toBeGreaterThan(POSTS / 2);
    // Logging an error counts as a failure too, even when the summary looks right.
    expect(error).not.toHaveBeenCalled();
  }, 60_000);

  // Deep nesting would overflow the stack of a walk that recursed once per level, and cut-off
  // markup checks that the walk ends at the end of the text.
  it.each([
    ["5,000 unclosed divs", "<div>".repeat(5000) + '<iframe src="https://p.example/1"></iframe>'],
    ["5,000 closed spans", "<span>".repeat(5000) + "x" + "</span>".repeat(5000)],
    ["a cut-off tag", '<div id="imdb">tt1</div><iframe src="https://p.example/'],
    ["a cut-off comment", '<div id="imdb">tt1</div><!-- <iframe src="https://p.example/2">'],
    ["only close tags", "</div></p></iframe></script>".repeat(500)],
    ["an unclosed script", '<div id="imdb">tt1</div><script><iframe src="https://p.example/3">'],
  ])("never throws on %s", (_, html) => {
    const summary = parsePost(html);
    expect(summary.iframes.every((link) => typeof link === "string" && link !== "")).toBe(true);
    // Markup inside a script is text, even when the script is never closed, so its frame must not
    // count as a link.
    expect(summary.iframes).not.toContain("https://p.example/3");
  });
});
