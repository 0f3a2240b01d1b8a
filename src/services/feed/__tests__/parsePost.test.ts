import { seeded } from "../../../../demo/data/random";
import { fuzzSeed } from "../../../test/badInput";
import { generatedPosts } from "../../../test/generatedPosts";
import { DECOY, hostilePost } from "../../../test/hostilePosts";
import { walkTree } from "../../../test/treeWalk";
import { parsePost } from "../parsePost";

const below = (depth: number) => "<b>".repeat(depth);
// Browsers keep 512 elements open; posts are walked at least that deep.
const BROWSER_DEPTH = 512;

describe("parsePost", () => {
  it.each([
    ["no imdb element", `<p>hello</p>`, ""],
    ["text only inside a child element", `<div id="imdb"><span>tt1</span></div>`, ""],
    ["plain identifier", `<div id="imdb">tt0111161</div>`, "tt0111161"],
    ["blanks around it trimmed", `<span id="imdb"> tt1 </span>`, "tt1"],
    ["line breaks and indent trimmed", `<div id="imdb">\n  tt3123757\n</div>`, "tt3123757"],
    ["tabs and no-break spaces trimmed", `<b id="imdb">&nbsp;\ttt2&#160;</b>`, "tt2"],
    ["blanks around a child trimmed", `<p id="imdb"> tt<b>x</b>01 </p>`, "tt01"],
    ["blanks inside kept", `<i id="imdb">tt 1</i>`, "tt 1"],
    ["only blanks name nothing", `<i id="imdb"> \n </i>`, ""],
    [
      "a later element of blanks keeps the earlier",
      `<i id="imdb">tt1</i><i id="imdb"> </i>`,
      "tt1",
    ],
    [
      "an outer element of blanks leaves the inner",
      `<div id="imdb"> <i id="imdb">tt4</i> </div>`,
      "tt4",
    ],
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
    ["an identifier 500 elements deep", `${below(500)}<i id="imdb">tt1</i>`, "tt1"],
    [
      "an identifier past the browsers' depth",
      `${"<div>".repeat(BROWSER_DEPTH + 100)}<i id="imdb">tt1<u>tt2</u></i>`,
      "tt1",
    ],
    [
      "an identifier deep in a list of unclosed paragraphs and items",
      `${"<ul><li><p>".repeat(300)}<span id="imdb">tt3</span>`,
      "tt3",
    ],
    [
      "deep down, an identifier only inside a child is none",
      `${below(BROWSER_DEPTH)}<div id="imdb"><b>tt-decoy</b></div>`,
      "",
    ],
    [
      "deep down, a script's text is not the element's own",
      `${below(BROWSER_DEPTH)}<div id="imdb"><script>tt-decoy</script></div>`,
      "",
    ],
    [
      "a stray close tag deep down, then a decoy inside a child",
      `${below(BROWSER_DEPTH)}<span></span></b><div id="imdb"><b>tt-decoy</b></div>`,
      "",
    ],
  ])("identifier: %s", (_name, html, imdb) => {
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
      "a second form deep inside the first",
      `<form>${below(BROWSER_DEPTH)}<form id="imdb">tt1</form><span id="imdb">tt2</span>`,
      { imdb: "tt2", iframes: [] },
    ],
    [
      "262,144 unclosed <b> and as many close tags that match none of them",
      `${below(262144)}${"</i>".repeat(262144)}<iframe src="https://p/3">`,
      { imdb: "", iframes: ["https://p/3"] },
    ],
    [
      "close tags that match no open element",
      `<p id="imdb">tt2</p>${below(BROWSER_DEPTH)}${"</i>".repeat(10000)}<iframe src="https://p/2">`,
      { imdb: "tt2", iframes: ["https://p/2"] },
    ],
  ])("a post nested past any sane depth: %s", (_name, html, summary) => {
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
