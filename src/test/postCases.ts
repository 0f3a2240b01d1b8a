import type { PostSummary } from "../services/types";

/**
 * Posts and what the post walk takes from them, shared by the walk's unit suite and the browser
 * test that runs the web build's walk in Chromium: both must give exactly these.
 */
const below = (depth: number) => "<b>".repeat(depth);
// Browsers keep 512 elements open; posts are walked at least that deep.
export const BROWSER_DEPTH = 512;

/** A name, a post and the identifier the walk finds in it. */
export const IDENTIFIER_CASES: [string, string, string][] = [
  ["no imdb element", `<p>hello</p>`, ""],
  ["text only inside a child element", `<div id="imdb"><span>tt1</span></div>`, ""],
  ["plain identifier", `<div id="imdb">tt0111161</div>`, "tt0111161"],
  ["blanks around it trimmed", `<span id="imdb"> tt1 </span>`, "tt1"],
  ["line breaks and indent trimmed", `<div id="imdb">\n  tt3123757\n</div>`, "tt3123757"],
  ["tabs and no-break spaces trimmed", `<b id="imdb">&nbsp;\ttt2&#160;</b>`, "tt2"],
  ["blanks around a child trimmed", `<p id="imdb"> tt<b>x</b>01 </p>`, "tt01"],
  ["blanks inside kept", `<i id="imdb">tt 1</i>`, "tt 1"],
  ["only blanks name nothing", `<i id="imdb"> \n </i>`, ""],
  ["a later element of blanks keeps the earlier", `<i id="imdb">tt1</i><i id="imdb"> </i>`, "tt1"],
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
];

/** A name, a post and the player links the walk finds in it, in order. */
export const LINK_CASES: [string, string, string[]][] = [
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
];

/** Posts nested past any sane depth, and their whole summary. */
export const DEEP_CASES: [string, string, PostSummary][] = [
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
];

/** Character references as blog editors leave them, in text and in attribute values. */
export const REFERENCE_CASES: [string, string, PostSummary][] = [
  [
    "named, numeric and hex",
    `<p id="imdb">tt&#49;&#x32;&#X33;&amp;&lt;&AMP;</p>`,
    { imdb: "tt123&<&", iframes: [] },
  ],
  [
    "legacy names without a semicolon in text",
    `<p id="imdb">&notit; &ampx &copy2 &nbspx</p>`,
    { imdb: "\u00acit; &x \u00a92 \u00a0x", iframes: [] },
  ],
  [
    "a name that is no reference stays as written",
    `<p id="imdb">&bogus; &#; &#x; & x &;</p>`,
    { imdb: "&bogus; &#; &#x; & x &;", iframes: [] },
  ],
  [
    "two code points and astral values",
    `<p id="imdb">&acE;&Afr;&#x1F600;&NotNestedGreaterGreater;</p>`,
    { imdb: "\u223e\u0333\ud835\udd04\ud83d\ude00\u2aa2\u0338", iframes: [] },
  ],
  [
    "C1, zero, surrogate and huge numbers",
    `<p id="imdb">&#128;&#0;&#xD800;&#99999999999;&#150</p>`,
    { imdb: "\u20ac\ufffd\ufffd\ufffd\u2013", iframes: [] },
  ],
  [
    "the longest name, and one letter past it",
    `<p id="imdb">&CounterClockwiseContourIntegral;&CounterClockwiseContourIntegralx;</p>`,
    { imdb: "\u2233&CounterClockwiseContourIntegralx;", iframes: [] },
  ],
  [
    "a run of letters longer than any name",
    `<p id="imdb">&${"a".repeat(80)};&amp</p>`,
    { imdb: `&${"a".repeat(80)};&`, iframes: [] },
  ],
  [
    "legacy names in an attribute stop before a letter, a digit or an equals sign",
    `<iframe src="/?a=1&copy=2&copyx&copy3&copy;&copy-&amp"></iframe>`,
    { imdb: "", iframes: ["/?a=1&copy=2&copyx&copy3\u00a9\u00a9-&"] },
  ],
  [
    "a reference at the very end of the post",
    `<i id="imdb">tt</i>&amp`,
    { imdb: "tt", iframes: [] },
  ],
  [
    "an identifier ending on a reference at the very end",
    `<i id="imdb">tt&#49`,
    { imdb: "tt1", iframes: [] },
  ],
  ["a reference cut short at the end", `<i id="imdb">tt&#x`, { imdb: "tt&#x", iframes: [] }],
  ["semicolon", `<i id="imdb">a&semi;b&semi</i>`, { imdb: "a;b&semi", iframes: [] }],
];
