import type { Random } from "./badInput";

/** What a hostile post is built to yield, where the markup leaves no doubt about it. */
export interface HostilePost {
  html: string;
  /**
   * The identifier the post must yield: planted last, after markup that closed everything it
   * opened. Undefined when unclosed or cut markup leaves the answer to the parser.
   */
  planted?: string;
  /** The player links planted in ordinary elements before the identifier, in order. */
  links: string[];
}

/** Every identifier and link hidden where the walk must not look carries this. */
export const DECOY = "decoy";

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
  "tr",
  "td",
  "font",
  "section",
  "DIV",
];
const VOIDS = ["br", "img", "hr", "input", "wbr"];
const TEXTS = [
  "Watch",
  " caf&eacute; ",
  "&amp;",
  "&lt;div id=imdb&gt;",
  "&#x1F3AC;",
  "&bogus;",
  "\n",
  "&nbsp;",
];

/** Places the walk must not look into, each holding a decoy identifier and link. */
function rawDecoy(random: Random): string {
  const inner = `<div id="imdb">tt-${DECOY}</div><iframe src="https://${DECOY}.example/"></iframe>`;
  return random.pick([
    `<script>var s='${inner}';</script>`,
    `<script type="text/template">${inner}</script>`,
    `<style>/*${inner}*/</style>`,
    `<!-- ${inner} -->`,
    `<!--${inner}`.replace("<!--", "<!-- -- ") + " -->",
    `<textarea>${inner}</textarea>`,
    `<title>${inner}</title>`,
    `<span data-x='${inner}'></span>`,
    `<span title="&lt;div id=&quot;imdb&quot;&gt;tt-${DECOY}"></span>`,
    `<span id="imdb-${DECOY}">tt-${DECOY}</span>`,
    `<span class="imdb">tt-${DECOY}</span>`,
    `<div id="imdb"><b>tt-${DECOY}</b></div>`,
    `<iframe data-src="https://${DECOY}.example/"></iframe>`,
    `<iframe src=""></iframe>`,
  ]);
}

function attributes(random: Random): string {
  let out = "";
  if (random.chance(0.3)) out += ` class="c${random.int(0, 9)}"`;
  if (random.chance(0.1)) out += ` style="color:red"`;
  if (random.chance(0.05)) out += ` data-q='"&quot;'`;
  if (random.chance(0.05)) out += ` onclick="x()" disabled`;
  return out;
}

class Writer {
  out = "";
  links: string[] = [];
  /** Elements opened and never closed. */
  unclosed = 0;

  constructor(private readonly random: Random) {}

  node(budget: number): void {
    const r = this.random;
    const roll = r.next();
    if (budget <= 0 || roll < 0.3) {
      this.out += r.pick(TEXTS);
    } else if (roll < 0.45) {
      this.out += rawDecoy(r);
    } else if (roll < 0.55) {
      const link = `https://player${r.int(0, 9)}.example/e/${r.int(0, 99)}?a=1&amp;b=2`;
      this.out += `<iframe${attributes(r)} src="${link}" allowfullscreen></iframe>`;
      this.links.push(link.replace("&amp;", "&"));
    } else if (roll < 0.6) {
      this.out += `<${r.pick(VOIDS)}${attributes(r)}>`;
    } else {
      const name = r.pick(CONTAINERS);
      this.out += `<${name}${attributes(r)}>`;
      for (let n = r.int(0, 3); n > 0; n -= 1) this.node(budget - 1);
      if (r.chance(0.04)) this.unclosed += 1;
      else this.out += `</${name}>`;
    }
  }

  /** A run of nested elements, `depth` deep, closed or left open. */
  spine(depth: number, close: boolean): void {
    const r = this.random;
    const names: string[] = [];
    for (let n = 0; n < depth; n += 1) {
      const name = r.pick(["div", "span", "b", "font", "blockquote"]);
      names.push(name);
      this.out += `<${name}${r.chance(0.01) ? attributes(r) : ""}>`;
      if (r.chance(0.002)) this.node(2);
    }
    if (close) for (const name of names.reverse()) this.out += `</${name}>`;
    else this.unclosed += depth;
  }
}

/**
 * A post as a careless editor or a hostile page leaves it: nesting now and then thousands of
 * levels deep, closed or not, attributes, entities, comments, scripts and styles holding decoys,
 * and sometimes cut off mid-way.
 */
export function hostilePost(random: Random, maxDepth = 5000): HostilePost {
  const w = new Writer(random);
  const parts = random.int(0, 8);
  // One post in a hundred nests deep, as pasted documents do.
  const spineAt = random.chance(0.01) ? random.int(0, parts) : -1;
  for (let n = 0; n <= parts; n += 1) {
    if (n === spineAt) w.spine(random.int(50, maxDepth), random.chance(0.5));
    if (n < parts) w.node(5);
  }
  const digits = String(random.int(1, 9_999_999));
  // The identifier is written with a character reference, so the walk must decode it, and
  // now and then with blanks around it, which the walk must trim.
  const planted = `tt${digits}`;
  const spaced = random.chance(0.1) ? ` ${planted} ` : planted;
  const written = spaced.replace(digits[0]!, `&#${digits.charCodeAt(0)};`);
  w.out += `<div class="meta" id="imdb">${written}</div>`;
  const clean = w.unclosed === 0;
  if (random.chance(0.1)) {
    return { html: w.out.slice(0, random.int(0, w.out.length)), links: [] };
  }
  return clean ? { html: w.out, planted, links: w.links } : { html: w.out, links: [] };
}
