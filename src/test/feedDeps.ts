import type { FeedDeps } from "../services/feed/feedPage";
import { fakeHttp, type FakeAnswer } from "./fakeFetch";

/** Ten blog keys in rotation order; tests check none of them leaks into a message. */
export const TEST_BLOG_KEYS = Array.from({ length: 10 }, (_, i) => `secret-key-${i}`);

/**
 * The feed pipeline's dependencies on a fake answering from `route`, with a short time limit so
 * that stalled answers fail quickly.
 */
export function fakeFeedDeps(route: (url: URL) => FakeAnswer | undefined, requestTimeoutMs = 50) {
  const fake = fakeHttp(route, requestTimeoutMs);
  const config: FeedDeps = {
    blogApiBase: "https://blog.test",
    blogId: "42",
    blogApiKeys: TEST_BLOG_KEYS,
    tmdbApiBase: "https://tmdb.test",
    tmdbImageBase: "https://img.test",
    tmdbAccessToken: "jwt-token",
    ...fake.http,
  };
  return { config, calls: fake.calls };
}
