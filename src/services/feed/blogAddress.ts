import { encodeComponent } from "../text";

export interface BlogConfig {
  blogApiBase: string;
  blogId: string;
  blogApiKeys: readonly string[];
}

/** The key never leaves this address: not into logs, messages or state. */
function postsBase(config: BlogConfig, keyIndex: number, path: string): string {
  const key = config.blogApiKeys[keyIndex];
  if (key === undefined) throw new RangeError(`no blog API key at index ${keyIndex}`);
  return `${config.blogApiBase}/blogger/v3/blogs/${encodeComponent(config.blogId)}/${path}?key=${encodeComponent(key)}`;
}

export function postListAddress(config: BlogConfig, keyIndex: number, pageToken?: string): string {
  const base = postsBase(config, keyIndex, "posts");
  return pageToken ? `${base}&pageToken=${encodeComponent(pageToken)}` : base;
}

/** Without a query the latest posts: the first page of the plain list. */
export function searchAddress(config: BlogConfig, keyIndex: number, query?: string): string {
  if (!query) return postListAddress(config, keyIndex);
  return `${postsBase(config, keyIndex, "posts/search")}&q=${encodeComponent(query)}`;
}
