/*
 * Builds random HTML bodies by appending to one string per post. A post may open with a deep run
 * of elements, then gets a handful of parts that node grows recursively, and last the closing tags
 * of that run. Two limits hold the recursion: a budget that shrinks with each container level, and
 * room, which weighs the current depth and the elements left open against maxDepth. Every choice
 * draws from one seeded source, so adding, dropping or reordering a draw changes all the output
 * that follows.
 */
import { seeded, type Random } from "../../demo/data/random";

/**
 * Seeded post bodies as messy as blog editors leave them: nested and unclosed elements,
 * stray and upper-case tags, tables and lists that close themselves, svg and math,
 * scripts, styles and comments holding look-alike markup, entities, several and nested
 * "imdb" elements and iframes with and without links. Nesting stays sane: under `maxDepth`
 * open elements however the tags fall.
 */
export function generatedPosts(seed: number, count: number, maxDepth = 60): string[] {
  const random = seeded(seed);
  // Each post gets a fresh writer, with empty output and nothing left open, but they share the
  // random source, so a post depends on those generated before it.
  return Array.from({ length: count }, () => new PostWriter(random, maxDepth).post());
}

const CONTAINERS = [
  "div",
  "span",
  "p",
  "b",
  "i",
  "a",
  "ul",
  "li",
  "table",
  "tbody",
  "tr",
  "td",
  "th",
  "center",
  "font",
  "h2",
  "section",
  "article",
  "blockquote",
  "form",
  "select",
  "option",
  "svg",
  "foreignObject",
  "math",
  "mi",
  "noscript",
  "DIV",
  "Span",
] as const;
const VOIDS = ["br", "img", "hr", "input", "BR", "wbr"] as const;
const TEXTS = [
  "Watch now",
  " caf&eacute; ",
  "&amp; more",
  "5 &lt; 6",
  "tt&#49;2",
  "&nbsp;",
  "a & b",
  "\n  ",
  "Server 1",
  "&quot;quoted&quot;",
  "",
] as const;
/**
 * The character reference decodes to a digit, giving tt01; the padded, newline-ended and empty
 * entries exercise trimming and blank identifiers.
 */
const IDENTIFIERS = ["tt0111161", " tt0068646 ", "tt&#48;1", "tt9", "", "tt0468569\n"] as const;
const LINKS = [
  "https://player.example/e/1",
  "https://player.example/e/1",
  "//other.example/v/2?a=1&amp;b=2",
  "",
  "https://x.example/&quot;q&quot;",
] as const;

class PostWriter {
  private out = "";
  /** Elements left open on purpose, which deepen everything after them. */
  private unclosed = 0;

  constructor(
    private readonly random: Random,
    private readonly maxDepth: number,
  ) {}

  post(): string {
    const r = this.random;
    // Now and then a post nests deep on purpose, as pasted documents do.
    const spine = r.chance(0.03) ? r.int(10, this.maxDepth - 20) : 0;
    const names: string[] = [];
    for (let n = 0; n < spine; n += 1) {
      const name = r.pick(CONTAINERS);
      names.push(name);
      if (r.chance(0.2)) this.text();
      this.out += `<${name}${this.attributes()}>`;
    }
    // Counted before the parts are written, because those start at depth 0 again: with maxDepth 60
    // and a run of 40, room(0) is 60 - 2 - 0 - 40 = 18.
    this.unclosed += spine;
    const parts = r.int(1, 12);
    for (let n = 0; n < parts; n += 1) this.node(6, 0);
    // Innermost first. A skipped closing tag leaves the later ones mismatched, and the extra nodes
    // land between the closing levels.
    for (const name of names.reverse()) {
      if (r.chance(0.9)) this.out += `</${name}>`;
      if (r.chance(0.1)) this.node(2, 0);
    }
    return this.out;
  }

  /** The open depth a tag written now could reach, counting what was left open. */
  private room(depth: number): number {
    // At zero or less, node writes only text. The unclosed count never goes down, even once the
    // opening run is closed, so later parts get less room than they could have.
    return this.maxDepth - 2 - depth - this.unclosed;
  }

  private node(budget: number, depth: number): void {
    const r = this.random;
    const roll = r.next();
    if (budget <= 0 || this.room(depth) <= 0 || roll < 0.25) return this.text();
    if (roll < 0.33) return this.imdb(depth);
    if (roll < 0.41) return this.iframe();
    // The void operator drops the string the assignment yields, which a method returning void may
    // not return.
    if (roll < 0.46) return void (this.out += `<${r.pick(VOIDS)}${this.attributes()}>`);
    if (roll < 0.5) return this.raw();
    if (roll < 0.53) return void (this.out += r.pick(["</b>", "</p>", "</br>", "</td>", "</x>"]));
    if (roll < 0.55) return void (this.out += r.pick(["<div/>", "<!doctype html>", "<?php ?>"]));
    const name = r.pick(CONTAINERS);
    this.out += `<${name}${this.attributes()}>`;
    const children = r.int(0, 4);
    for (let n = 0; n < children; n += 1) this.node(budget - 1, depth + 1);
    // Raised only after the children, which already counted this element through depth + 1; from
    // here on it deepens the siblings too.
    if (r.chance(0.05) && this.room(depth) > 1) this.unclosed += 1;
    else this.out += `</${r.chance(0.1) ? name.toUpperCase() : name}>`;
  }

  private text(): void {
    this.out += this.random.pick(TEXTS);
  }

  private attributes(): string {
    const r = this.random;
    let out = "";
    if (r.chance(0.2)) out += ` class="c${r.int(1, 9)}"`;
    if (r.chance(0.05)) out += r.pick([` id="imdb"`, ` ID="imdb"`, ` id="IMDB"`, ` id=imdb`]);
    if (r.chance(0.05)) out += ` src="${r.pick(LINKS)}"`;
    // The quoted value holds a ">", so a reader that ends the tag at the first one would see a
    // false iframe.
    if (r.chance(0.03)) out += ` data-x='<iframe src="no">'`;
    return out;
  }

  private imdb(depth: number): void {
    const r = this.random;
    const name = r.pick(["div", "span", "b", "p", "DIV"]);
    this.out += `<${name} id="imdb">${r.pick(IDENTIFIERS)}`;
    // Restarts the budget at 2, so nested identifier elements are bounded by room and chance, not
    // by the caller's budget.
    if (r.chance(0.3)) this.node(2, depth + 1);
    if (r.chance(0.3)) this.out += r.pick(IDENTIFIERS);
    this.out += `</${name}>`;
  }

  private iframe(): void {
    const r = this.random;
    const upper = r.chance(0.1);
    this.out += upper ? "<IFRAME" : "<iframe";
    if (r.chance(0.85)) this.out += `${upper ? " SRC" : " src"}="${r.pick(LINKS)}"`;
    this.out += " allowfullscreen>";
    // HTML takes the contents of an iframe as text, so this is no real element.
    if (r.chance(0.1)) this.out += `<b id="imdb">tt-in-frame</b>`;
    this.out += upper ? "</IFRAME>" : "</iframe>";
  }

  private raw(): void {
    const r = this.random;
    // Outside svg and math, HTML ends a CDATA section at its first ">", so there the iframe in
    // this markup becomes real; in the script and textarea variants it stays text.
    const inner = `<div id="imdb">tt0000001</div><iframe src="https://ads.example/pop"></iframe>`;
    this.out += r.pick([
      `<script>var s = '${inner}';</script>`,
      `<script id="imdb">tt-script</script>`,
      `<style>#imdb{display:none}</style>`,
      `<style id="imdb">tt-style</style>`,
      `<!-- ${inner} -->`,
      `<![CDATA[${inner}]]>`,
      `<textarea>${inner}</textarea>`,
      `<title>${inner}</title>`,
    ]);
  }
}
