/**
 * A player link as the blog post holds it, made loadable: posts often leave the scheme out
 * ("//host/embed/1"), so anything without "http" in it gets "https:" in front. The check is
 * for "http" anywhere, as the posts have always been read, not for a scheme at the start.
 */
export function preparePlayerLink(link: string): string {
  return link.includes("http") ? link : `https:${link}`;
}
