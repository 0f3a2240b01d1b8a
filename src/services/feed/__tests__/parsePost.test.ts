import { decodeHTML } from "entities";

import { seeded } from "../../../../demo/data/random";
import { fuzzSeed } from "../../../test/badInput";
import { generatedPosts } from "../../../test/generatedPosts";
import { DECOY, hostilePost } from "../../../test/hostilePosts";
import { DEEP_CASES, IDENTIFIER_CASES, LINK_CASES, REFERENCE_CASES } from "../../../test/postCases";
import { walkTree } from "../../../test/treeWalk";
import type { parsePost as ParsePost } from "../parsePost";

// The parser's one door to its character-reference decoder, and the browser build's twin of it.
const DECODER = "../../../../node_modules/htmlparser2/dist/entityDecoder.js";
const WEB_DECODER = "../../../../node_modules/htmlparser2/dist/entityDecoder.web.js";

/**
 * A page's textarea, read through entities' own decoding of element text: the browser test
 * holds Chromium's textarea to the same reading.
 */
const textareaDocument = {
  createElement: () => {
    const box = { value: "" };
    return Object.defineProperty(box, "innerHTML", {
      set: (text: string) => (box.value = decodeHTML(text)),
    });
  },
};

/** The walk as each build runs it: phones with entities' decoder, the web with its twin. */
describe.each([
  ["entities' decoder", false],
  ["the browser build's decoder", true],
])("parsePost, with %s", (_decoder, web) => {
  let parsePost: typeof ParsePost;
  beforeAll(() => {
    if (web) (globalThis as { document?: unknown }).document = textareaDocument;
    jest.isolateModules(() => {
      if (web) jest.doMock(DECODER, () => jest.requireActual(WEB_DECODER));
      ({ parsePost } = jest.requireActual<typeof import("../parsePost")>("../parsePost"));
    });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each(IDENTIFIER_CASES)("identifier: %s", (_name, html, imdb) => {
    expect(parsePost(html).imdb).toBe(imdb);
  });

  it("takes no decoy from the hostile post of seed 758583494", () => {
    // Thousands of open levels, a close tag that frees one, then a decoy "imdb" element whose
    // text sits in a child: a walk capped at 64 levels once took the child's text for its own.
    const { html } = hostilePost(seeded(758583494));
    const { imdb } = parsePost(html);
    expect(imdb).not.toContain(DECOY);
    expect(imdb).toBe(walkTree(html).imdb);
  });

  it.each(LINK_CASES)("links: %s", (_name, html, iframes) => {
    expect(parsePost(html).iframes).toEqual(iframes);
  });

  it.each(DEEP_CASES)("a post nested past any sane depth: %s", (_name, html, summary) => {
    expect(parsePost(html)).toEqual(summary);
  });

  it.each(REFERENCE_CASES)("character references: %s", (_name, html, summary) => {
    expect(parsePost(html)).toEqual(summary);
  });

  it("gives what a walk of the whole tree gives, for every generated post", () => {
    const seed = fuzzSeed();
    const posts = generatedPosts(seed, 500);
    for (const html of posts) {
      const { depth: _depth, ...expected } = walkTree(html);
      const got = parsePost(html);
      if (got.imdb !== expected.imdb || got.iframes.join("\n") !== expected.iframes.join("\n")) {
        throw new Error(`FUZZ_SEED=${seed}: ${JSON.stringify(got)} for ${html}`);
      }
    }
  });

  it.each([[undefined], [42], [null], [{ html: "<b id='imdb'>x</b>" }]])(
    "content %p yields the empty summary",
    (content) => {
      expect(parsePost(content)).toEqual({ imdb: "", iframes: [] });
    },
  );
});
