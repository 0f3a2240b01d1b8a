/*
 * Imitates a blog service's read API over an in-memory catalogue: a path is classified, the key
 * and then the blog are checked, and the posts are answered as a page or a search. The two checks
 * return a refusal or undefined, so a caller can chain them with ?? and reach the answer only when
 * both let the request through. The offset travels inside the page token, so nothing is remembered
 * per client. The state kept between requests is a cache of search texts.
 */
import type { DemoAccess } from "../config";
import { PORT_MARK } from "../data/players";
import type { Catalogue, Post } from "../data/types";
import type { KeyRefusal } from "../faults";
import { json, type Reply } from "../reply";

/** The blog service's default page size; the app never asks for another. */
export const PAGE_SIZE = 10;

type Reason = { code: number; message: string; domain: string; reason: string; status: string };

/**
 * Keyed by each KeyRefusal plus "missing", so a new refusal kind does not compile until its answer
 * is added here.
 */
const REFUSAL: Record<KeyRefusal | "missing", Reason> = {
  invalid: {
    code: 400,
    message: "API key not valid. Please pass a valid API key.",
    domain: "global",
    reason: "badRequest",
    status: "INVALID_ARGUMENT",
  },
  daily: {
    code: 403,
    message:
      "Daily Limit Exceeded. The quota will be reset at midnight Pacific Time (PT). You may monitor your quota usage and adjust limits in the API Console.",
    domain: "usageLimits",
    reason: "dailyLimitExceeded",
    status: "PERMISSION_DENIED",
  },
  rate: {
    code: 429,
    message:
      "Quota exceeded for quota metric 'Queries' and limit 'Queries per minute per user' of service 'blogger.googleapis.com'.",
    domain: "global",
    reason: "rateLimitExceeded",
    status: "RESOURCE_EXHAUSTED",
  },
  missing: {
    code: 403,
    message:
      "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
    domain: "global",
    reason: "forbidden",
    status: "PERMISSION_DENIED",
  },
};

/** The service's error envelope. */
export function bloggerError(reason: Reason): Reply {
  return json(reason.code, {
    error: {
      code: reason.code,
      message: reason.message,
      errors: [{ message: reason.message, domain: reason.domain, reason: reason.reason }],
      status: reason.status,
    },
  });
}

function notFound(message: string): Reply {
  return bloggerError({
    code: 404,
    message,
    domain: "global",
    reason: "notFound",
    status: "NOT_FOUND",
  });
}

function invalid(message: string): Reply {
  return bloggerError({
    code: 400,
    message,
    domain: "global",
    reason: "invalid",
    status: "INVALID_ARGUMENT",
  });
}

export interface BlogRequest {
  path: string;
  query: URLSearchParams;
  /** Where this server answers, for the posts' selfLink. */
  baseUrl: string;
  /** The port this server listens on, which the stand-in player links carry. */
  port: number;
}

export type BlogRoute = { route: "blog.posts" | "blog.search"; blogId: string } | undefined;

/**
 * The blog id is one non-empty segment, and group 2 is set only for the search form.
 * "/blogger/v3/blogs/42/posts/search" gives "42" and "/search"; "/blogger/v3/blogs/42/posts/7"
 * does not match.
 */
const POSTS = /^\/blogger\/v3\/blogs\/([^/]+)\/posts(\/search)?\/?$/;

export function classifyBlog(path: string): BlogRoute {
  const match = POSTS.exec(path);
  if (!match) return undefined;
  return { route: match[2] ? "blog.search" : "blog.posts", blogId: decodeURIComponent(match[1]!) };
}

/** The index of the key the request carries, for the stats; undefined for a key we never gave out. */
export function keyIndexOf(query: URLSearchParams, access: DemoAccess): number | undefined {
  const key = query.get("key");
  if (key === null) return undefined;
  const index = access.blogKeys.indexOf(key);
  // Index 0 is a real key, so a miss is told by the sign and not by truthiness.
  return index < 0 ? undefined : index;
}

/** Opaque like the service's tokens; only tokens this server gave out are accepted. */
export function pageToken(offset: number): string {
  // The number after the colon is a check derived from the offset: 10 * 7919 = 79190, so offset 10
  // is written as "10:190" before encoding.
  return Buffer.from(`CgkIChiA${offset}:${(offset * 7919) % 1000}`).toString("base64url");
}

export function readPageToken(token: string): number | undefined {
  const text = Buffer.from(token, "base64url").toString("utf8");
  const match = /^CgkIChiA(\d+):(\d+)$/.exec(text);
  if (!match) return undefined;
  const offset = Number(match[1]);
  // Encoding the offset again and comparing whole tokens covers the check number and the spelling
  // at once: "10:191" and "010:190" both read as offset 10, but neither equals the token made for
  // 10.
  return pageToken(offset) === token ? offset : undefined;
}

/**
 * The url cuts the year and month out of published by position, so that field must begin like
 * "2024-05". Every port mark in the content becomes the port in the request, the reply count goes
 * out as a string, and labels is left out when the post has none.
 */
function postJson(post: Post, blogId: string, request: BlogRequest): Record<string, unknown> {
  const blogApi = `${request.baseUrl}/blogger/v3/blogs/${blogId}`;
  return {
    kind: "blogger#post",
    id: post.id,
    blog: { id: blogId },
    published: post.published,
    updated: post.updated,
    etag: `"dGltZXN0YW1wOiAxNzA${post.id.slice(-6)}"`,
    url: `http://reelbox-demo.blogspot.com/${post.published.slice(0, 4)}/${post.published.slice(5, 7)}/${post.slug}.html`,
    selfLink: `${blogApi}/posts/${post.id}`,
    title: post.title,
    content: post.content.split(PORT_MARK).join(String(request.port)),
    author: {
      id: "04418912750383331977",
      displayName: "Reelbox Desk",
      url: "https://www.blogger.com/profile/04418912750383331977",
      image: { url: "//blogger.googleusercontent.com/img/b/demo/avatar.png" },
    },
    replies: { totalItems: String(post.replies), selfLink: `${blogApi}/posts/${post.id}/comments` },
    ...(post.labels.length > 0 ? { labels: post.labels } : {}),
  };
}

/** The text a reader sees: what the service's search matches against, not the markup. */
function plainText(content: string): string {
  // Scripts and styles go first, with their contents, because stripping tags alone would leave
  // their code searchable. Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives
  // as text. Each tag becomes a space, which keeps words of neighbouring elements apart.
  return content
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, " ")
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&#8217;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">");
}

/**
 * Filled on the first search and keyed by the Post object, so entries can go when the posts do. A
 * post changed after that would still be found by its old text.
 */
const searchTexts = new WeakMap<Post, string>();

function searchText(post: Post): string {
  let text = searchTexts.get(post);
  if (text === undefined) {
    // Search words hold no whitespace, so the line breaks stop a match from running across title,
    // content and labels. Lower case here pairs with the lower-cased query.
    text = [post.title, plainText(post.content), ...post.labels].join("\n").toLowerCase();
    searchTexts.set(post, text);
  }
  return text;
}

/**
 * Answers a blog request whose key and blog were already checked against the
 * demo access; the refusals come from `refuseKey`.
 */
export function answerBlog(
  route: NonNullable<BlogRoute>,
  request: BlogRequest,
  catalogue: Catalogue,
): Reply {
  const { blogId } = route;
  if (route.route === "blog.search") {
    const q = request.query.get("q");
    if (q === null) return invalid("Required parameter: q");
    const words = q
      .toLowerCase()
      .split(/\s+/)
      .filter((word) => word !== "");
    const found = catalogue.posts.filter((post) => {
      const text = searchText(post);
      // every() is true for an empty list, so without the length test a blank query would match
      // all posts. Words match in any order and inside longer ones: "star war" finds "Wars of the
      // Starlight".
      return words.length > 0 && words.every((word) => text.includes(word));
    });
    // All matches go out in one answer, without a page token; with no match the items field is
    // absent, not empty.
    return json(200, {
      kind: "blogger#postList",
      ...(found.length > 0 ? { items: found.map((post) => postJson(post, blogId, request)) } : {}),
      etag: `"search-${found.length}"`,
    });
  }
  const token = request.query.get("pageToken");
  let offset = 0;
  if (token !== null && token !== "") {
    const read = readPageToken(token);
    // An offset at or past the end is refused too: with 25 posts, a well-formed token for 30 gets
    // the same error as a garbled one.
    if (read === undefined || read >= catalogue.posts.length)
      return invalid("Invalid pageToken value.");
    offset = read;
  }
  const page = catalogue.posts.slice(offset, offset + PAGE_SIZE);
  // With 25 posts, offsets 0 and 10 hand out tokens for 10 and 20, and offset 20 hands out none.
  // With exactly 20 posts the page at 10 is already the last, so no empty page follows.
  const next =
    offset + PAGE_SIZE < catalogue.posts.length ? pageToken(offset + PAGE_SIZE) : undefined;
  return json(200, {
    kind: "blogger#postList",
    ...(next !== undefined ? { nextPageToken: next } : {}),
    items: page.map((post) => postJson(post, blogId, request)),
    etag: `"page-${offset}"`,
  });
}

/** The key check, done before anything else as the service does; undefined lets the request through. */
export function refuseKey(
  query: URLSearchParams,
  access: DemoAccess,
  refused: Record<string, KeyRefusal>,
): Reply | undefined {
  const key = query.get("key");
  if (key === null || key === "") return bloggerError(REFUSAL.missing);
  const index = access.blogKeys.indexOf(key);
  if (index < 0) return bloggerError(REFUSAL.invalid);
  // Refusals are set by the key's position, "0" for the first, so one key can fail while the
  // others still work.
  const refusal = refused[String(index)];
  return refusal ? bloggerError(REFUSAL[refusal]) : undefined;
}

export function checkBlog(route: NonNullable<BlogRoute>, access: DemoAccess): Reply | undefined {
  return route.blogId === access.blogId ? undefined : notFound("Blog not found");
}

export function unknownBlogPath(): Reply {
  return notFound("Method not found.");
}
