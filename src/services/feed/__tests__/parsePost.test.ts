import { seeded } from "../../../../demo/data/random";
import { generatedPosts } from "../../../test/generatedPosts";
import { hostilePost } from "../../../test/hostilePosts";
import { walkTree } from "../../../test/treeWalk";
import { canCapDepth, MAX_OPEN_ELEMENTS } from "../depthCap";
import { parsePost } from "../parsePost";

const below = (depth: number) => "<b>".repeat(depth);

describe("parsePost", () => {
  it.each([
    ["no imdb element", `<p>hello</p>`, ""],
    ["text only inside a child element", `<div id="imdb"><span>tt1</span></div>`, ""],
    ["plain identifier", `<div id="imdb">tt0111161</div>`, "tt0111161"],
    ["blanks are kept", `<span id="imdb"> tt1 </span>`, " tt1 "],
    ["direct texts joined around a child", `<p id="imdb">tt<b>x</b>01</p>`, "tt01"],
    ["later sibling wins", `<i id="imdb">tt1</i><i id="imdb">tt2</i>`, "tt2"],
    ["empty later sibling keeps the earlier", `<i id="imdb">tt1</i><i id="imdb"></i>`, "tt1"],
    [
      "outer with own text beats inner",
      `<div id="imdb">tt-outer<i id="imdb">tt-inner</i></div>`,
      "tt-outer",
    ],
    [
      "outer without own text leaves inner",
      `<div id="imdb"><i id="imdb">tt-inner</i></div>`,
      "tt-inner",
    ],
    ["entities decoded", `<b id="imdb">tt&#49;&amp;2</b>`, "tt1&2"],
    ["upper-case names", `<DIV ID="imdb">tt7</DIV>`, "tt7"],
    ["id value must match exactly", `<div id="IMDB">tt7</div>`, ""],
    ["script with the id counts", `<script id="imdb">tt9</script>`, "tt9"],
    ["nothing inside a script is seen", `<script><div id="imdb">tt9</div></script>`, ""],
    ["nothing inside a style is seen", `<style><b id="imdb">tt9</b></style>`, ""],
    ["nothing inside an svg style is seen", `<svg><style><b id="imdb">tt9</b></style></svg>`, ""],
    [
      "deep nesting",
      `<div id="imdb">tt5${"<div>".repeat(5000)}<b id="imdb"></b>${"</div>".repeat(5000)}</div>`,
      "tt5",
    ],
    [
      "an element at the depth limit nests as usual",
      `${below(MAX_OPEN_ELEMENTS - 1)}<i id="imdb">tt1</i>`,
      "tt1",
    ],
    [
      "past the depth limit an element is closed at once",
      `${below(MAX_OPEN_ELEMENTS)}<i id="imdb">tt1</i>`,
      "",
    ],
    [
      "past the depth limit a child's text is not the element's own",
      `${below(MAX_OPEN_ELEMENTS - 1)}<i id="imdb">tt1<u>tt2</u></i>`,
      "tt1",
    ],
    [
      "past the depth limit an identifier only inside a child is none",
      `${below(MAX_OPEN_ELEMENTS - 1)}<div id="imdb"><b>tt-decoy</b></div>`,
      "",
    ],
    [
      "past the depth limit a script's text is not the element's own",
      `${below(MAX_OPEN_ELEMENTS - 1)}<div id="imdb"><script>tt-decoy</script></div>`,
      "",
    ],
    [
      "a stray close tag lifts an identifier back under the depth limit",
      `${below(MAX_OPEN_ELEMENTS)}<span></span></b><div id="imdb"><b>tt-decoy</b></div>`,
      "",
    ],
    [
      "a later identifier still wins after a cut child",
      `${below(MAX_OPEN_ELEMENTS - 1)}<i id="imdb">tt1<u>x</u></i><p id="imdb">tt2</p>`,
      "tt2",
    ],
    // Seed 758583494 of the hostile posts: thousands of open levels, a close tag that frees
    // one, then the decoy's "imdb" element whose text sits in a child cut off at the cap.
    ["the hostile post of seed 758583494", hostilePost(seeded(758583494)).html, ""],
  ])("identifier: %s", (_name, html, imdb) => {
    expect(parsePost(html).imdb).toBe(imdb);
  });

  it.each([
    ["iframe without src or with an empty one", `<iframe></iframe><iframe src=""></iframe>`, []],
    [
      "nested links in document order, duplicates kept",
      `<div><iframe src="https://a/1"></iframe><p><span><iframe src="https://b/2"></iframe></span></p></div><iframe src="https://a/1"></iframe>`,
      ["https://a/1", "https://b/2", "https://a/1"],
    ],
    [
      "entities in attribute values decoded",
      `<iframe src="https://p/?a=1&amp;b=2"></iframe>`,
      ["https://p/?a=1&b=2"],
    ],
    ["upper-case tag and attribute", `<IFRAME SRC="//x/y"></IFRAME>`, ["//x/y"]],
    [
      "links at any depth",
      `${"<div>".repeat(5000)}<iframe src="https://deep/1"></iframe>${"</div>".repeat(5000)}<iframe src="https://p/2"></iframe>`,
      ["https://deep/1", "https://p/2"],
    ],
    [
      "not collected inside a script",
      `<script>document.write('<iframe src="https://s"></iframe>')</script>`,
      [],
    ],
    [
      "not collected inside an svg style",
      `<svg><style><iframe src="https://s"></iframe></style></svg>`,
      [],
    ],
  ])("links: %s", (_name, html, iframes) => {
    expect(parsePost(html).iframes).toEqual(iframes);
  });

  it.each([
    ["262,144 unclosed <b>", below(262144), { imdb: "", iframes: [] }],
    [
      "an identifier before 262,144 unclosed <b> and a link after them",
      `<p id="imdb">tt1</p>${below(262144)}<iframe src="https://p/1"></iframe>`,
      { imdb: "tt1", iframes: ["https://p/1"] },
    ],
    [
      "262,144 <b> closed again, then an identifier",
      `${below(262144)}${"</b>".repeat(262144)}<p id="imdb">tt1</p>`,
      { imdb: "tt1", iframes: [] },
    ],
    [
      "a second form past the depth limit",
      `<form>${below(MAX_OPEN_ELEMENTS)}<form id="imdb">tt1</form><span id="imdb">tt2</span>`,
      { imdb: "tt2", iframes: [] },
    ],
    [
      "close tags that match no open element",
      `<p id="imdb">tt2</p>${below(MAX_OPEN_ELEMENTS)}${"</i>".repeat(10000)}<iframe src="https://p/2">`,
      { imdb: "tt2", iframes: ["https://p/2"] },
    ],
  ])("a post nested past any sane depth: %s", (_name, html, summary) => {
    expect(parsePost(html)).toEqual(summary);
  });

  it("caps the open elements of the installed parser", () => {
    expect(canCapDepth).toBe(true);
  });

  it("gives what a walk of the whole tree gives, for every generated post", () => {
    const seed = Number(process.env.POST_SEED ?? Date.now() % 2 ** 31);
    const posts = generatedPosts(seed, 500);
    for (const html of posts) {
      const { depth, ...expected } = walkTree(html);
      expect(depth).toBeLessThan(MAX_OPEN_ELEMENTS);
      const got = parsePost(html);
      if (got.imdb !== expected.imdb || got.iframes.join("\n") !== expected.iframes.join("\n")) {
        throw new Error(`POST_SEED=${seed}: ${JSON.stringify(got)} for ${html}`);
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
