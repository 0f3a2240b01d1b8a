import { youtubeEmbedUrl } from "../embedUrl";

describe("youtubeEmbedUrl", () => {
  it.each([
    ["dQw4w9WgXcQ", "https://www.youtube.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0"],
    ["../x?autoplay=1", "https://www.youtube.com/embed/..%2Fx%3Fautoplay%3D1?playsinline=1&rel=0"],
  ])("%p", (videoId, expected) => {
    const url = youtubeEmbedUrl(videoId);
    expect(url).toBe(expected);
    expect(new URL(url).pathname.split("/")).toHaveLength(3);
  });
});
