/*
 * Checks the settings computed from two ports, the one the export was made for and the one to
 * reach. Differing ports must yield public addresses on the second port without any demo secret,
 * and equal ports must yield nothing.
 */
import { readDemoEnv } from "../../demo/env";
import { addressSettings } from "../webBuild";

describe("the settings a session stores to reach another backend", () => {
  it("moves every address to that backend and carries no key or token", () => {
    const moved = addressSettings(8787, 9123);
    expect(moved).toMatchObject({
      EXPO_PUBLIC_BLOG_API_BASE: "http://127.0.0.1:9123",
      EXPO_PUBLIC_TMDB_IMAGE_BASE: "http://127.0.0.1:9123",
      EXPO_PUBLIC_YOUTUBE_EMBED_BASE: "http://trailers.localhost:9123/embed",
      EXPO_PUBLIC_TRANSLATE_BASE: "http://127.0.0.1:9123/translate.",
    });
    const env = readDemoEnv();
    const secrets = [
      ...(env.EXPO_PUBLIC_BLOG_API_KEYS ?? "").split(","),
      env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN ?? "",
    ];
    // Ten blog keys plus the token make 11, which proves the loop below compares real values
    // rather than blanks.
    expect(secrets.filter((secret) => secret.length > 10)).toHaveLength(11);
    for (const secret of secrets) expect(JSON.stringify(moved)).not.toContain(secret);
    expect(Object.keys(moved).every((name) => name.startsWith("EXPO_PUBLIC_"))).toBe(true);
  });

  it("stores nothing for the backend the export was made for", () => {
    expect(addressSettings(9123, 9123)).toEqual({});
  });
});
