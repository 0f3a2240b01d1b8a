import { readDemoEnv } from "./env";

/** What the demo backend accepts: the blog, its ten keys and the movie-database token. */
export interface DemoAccess {
  blogId: string;
  blogKeys: readonly string[];
  token: string;
  port: number;
}

export function readDemoAccess(): DemoAccess {
  const env = readDemoEnv();
  return {
    blogId: env.EXPO_PUBLIC_BLOG_ID ?? "",
    blogKeys: (env.EXPO_PUBLIC_BLOG_API_KEYS ?? "").split(",").map((key) => key.trim()),
    token: env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN ?? "",
    port: Number(env.DEMO_PORT ?? "8787"),
  };
}
