/*
 * Checks the two halves of the video key contract together: which keys are accepted, and that an
 * accepted key adds exactly one path segment under the embed base. Addresses are parsed again with
 * `URL`, since parsing is what resolves dot segments.
 */
import { isPlayableVideoKey, youtubeEmbedUrl } from "../embedUrl";

describe("youtubeEmbedUrl", () => {
  it.each([
    [
      "https://www.youtube.com/embed",
      "dQw4w9WgXcQ",
      "https://www.youtube.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0",
    ],
    [
      "https://www.youtube.com/embed",
      "../x?autoplay=1",
      "https://www.youtube.com/embed/..%2Fx%3Fautoplay%3D1?playsinline=1&rel=0",
    ],
    [
      "http://trailers.localhost:8787/embed",
      "Ab-_9",
      "http://trailers.localhost:8787/embed/Ab-_9?playsinline=1&rel=0",
    ],
  ])("under %p, %p", (base, videoId, expected) => {
    const url = youtubeEmbedUrl(base, videoId);
    expect(url).toBe(expected);
    // "/embed/KEY" splits into "", "embed" and the key, so 3 parts mean no slash in the key split
    // the path and no dot segment shortened it.
    expect(new URL(url).pathname.split("/")).toHaveLength(3);
  });
});

describe("isPlayableVideoKey", () => {
  it.each([
    ["dQw4w9WgXcQ"],
    ["Ab-_9"],
    ["../x"],
    ["..."],
    [" "],
    ["\ud83c\udfac"],
    ["a\ud83c\udfacb"],
    ["k".repeat(64)],
  ])("takes %p, whose address stays under the base", (key) => {
    expect(isPlayableVideoKey(key)).toBe(true);
    const url = youtubeEmbedUrl("https://www.youtube.com/embed", key);
    expect(new URL(url).pathname.split("/")).toHaveLength(3);
  });

  it.each([
    [""],
    ["."],
    [".."],
    ["x\ud800"],
    ["\ud800"],
    ["\udc00"],
    ["\udc00\ud800"],
    ["a\ud83cb"],
    [undefined],
    [null],
    [42],
    [["abc"]],
    // Longer than any real key.
    ["k".repeat(65)],
  ])("skips %p", (key) => {
    // The non-string rows matter too: `["abc"]` would pass for "abc" if it were coerced to text.
    expect(isPlayableVideoKey(key)).toBe(false);
  });

  it("skips a 100 KB key, which would make a 100 KB address", () => {
    expect(isPlayableVideoKey("x".repeat(100_000))).toBe(false);
  });
});
