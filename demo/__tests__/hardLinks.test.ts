/*
 * Builds the demo catalogue once, then for each named link list takes the first post whose title
 * starts with that name and checks that parsePost returns the same links in the same order.
 */
import { parsePost } from "../../src/services/feed/parsePost";
import { buildCatalogue } from "../data/catalogue";
import { HARD_LINKS } from "../data/hardLinks";

describe("posts with hard player links", () => {
  const posts = buildCatalogue().posts;

  it.each(Object.entries(HARD_LINKS))(
    "%s: the app reads back exactly the links the post was written with",
    (name, links) => {
      const carrying = posts.filter((post) => post.title.startsWith(name));
      expect(carrying.length).toBeGreaterThan(0);
      // The first page: reachable from the home row.
      expect(posts.indexOf(carrying[0]!)).toBeLessThan(10);
      expect(parsePost(carrying[0]!.content).iframes).toEqual(links);
    },
  );
});
