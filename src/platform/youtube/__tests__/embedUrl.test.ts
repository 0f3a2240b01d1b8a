import { youtubeEmbedUrl } from "../embedUrl";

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
    expect(new URL(url).pathname.split("/")).toHaveLength(3);
  });
});
