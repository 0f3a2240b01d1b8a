import { parsePost } from "../parsePost";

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
    ["deep nesting", `${"<div>".repeat(5000)}<b id="imdb">tt5</b>${"</div>".repeat(5000)}`, "tt5"],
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
      "not collected inside a script",
      `<script>document.write('<iframe src="https://s"></iframe>')</script>`,
      [],
    ],
  ])("links: %s", (_name, html, iframes) => {
    expect(parsePost(html).iframes).toEqual(iframes);
  });

  it.each([[undefined], [42], [null], [{ html: "<b id='imdb'>x</b>" }]])(
    "content %p yields the empty summary",
    (content) => {
      expect(parsePost(content)).toEqual({ imdb: "", iframes: [] });
    },
  );
});
