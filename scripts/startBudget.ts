/**
 * The web export's JavaScript at start: every script the exported page loads before it can draw
 * (its script tags and script preloads), gzipped, against the budget the first download must keep.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const START_BUDGET_KIB = 250;

/**
 * What the page fetches only after its first paint, each by a text of its own that survives
 * minifying: finding one in a start script means a change pulled it back into the first download.
 */
export const KEPT_OUT_OF_START: readonly { what: string; marker: string }[] = [
  { what: "the list family (virtualized list)", marker: "VirtualizedList: You have a large list" },
  { what: "the translation client", marker: "Speech input holds no text" },
  { what: "the color library", marker: "was not a Color instance" },
  // The opening of entities' packed table of named references: the browser reads them itself.
  { what: "the named-reference table of entities", marker: "!}.&u%}'&}*'~!6*)%&,~!J~!J~%L" },
  // The post walk comes as its own chunk beside the first blog request: the parser's own error
  // text and a state name of its tokenizer.
  { what: "htmlparser2's parser", marker: ".write() after done!" },
  { what: "htmlparser2's tokenizer", marker: "InProcessingInstruction" },
  // The web build draws the stack's cards still: its interpolators and presets, the animated card
  // with its swipe, and the text field its keyboard manager asked about focus stay out.
  {
    what: "the stack's card interpolators and transition presets",
    marker: "forScaleFromCenterAndroid",
  },
  { what: "the stack's animated card and its swipe", marker: "needsOffscreenAlphaCompositing" },
  { what: "react-native-web's TextInput", marker: "--placeholderTextColor" },
  // The tab shell comes while the splash holds: the tab bar's package and the home tab.
  { what: "the tab bar (bottom-tabs)", marker: "variant for tab bar is only supported" },
  { what: "the home tab of the tab shell", marker: "movies-content" },
  // The glyph sets' icon button, and react-native-web's TouchableHighlight under it, come the
  // first time one is drawn.
  { what: "the glyph sets' icon button", marker: "tvParallaxProperties" },
];

export interface StartScript {
  src: string;
  raw: number;
  gzip: number;
}

export interface StartSize {
  scripts: StartScript[];
  gzip: number;
  withinBudget: boolean;
  /** The `what` of each entry of `KEPT_OUT_OF_START` found in a start script. */
  pulledIn: string[];
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"/g;
const SCRIPT_PRELOAD =
  /<link\b(?=[^>]*\brel="(?:preload|modulepreload)")(?=[^>]*\bas="script")[^>]*\bhref="([^"]+)"/g;

/** The same-origin scripts the page names at start, in page order, each once. */
export function startScripts(page: string): string[] {
  const found = [...page.matchAll(SCRIPT_TAG), ...page.matchAll(SCRIPT_PRELOAD)]
    .sort((a, b) => a.index - b.index)
    .map((match) => match[1]!);
  return [...new Set(found)].filter((src) => src.startsWith("/"));
}

export function measureStart(distDir: string): StartSize {
  const page = readFileSync(join(distDir, "index.html"), "utf8");
  const texts: string[] = [];
  const scripts = startScripts(page).map((src) => {
    const bytes = readFileSync(join(distDir, ...src.split("/").filter(Boolean)));
    texts.push(bytes.toString("utf8"));
    return { src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  if (scripts.length === 0) throw new Error("the exported page loads no script");
  const gzip = scripts.reduce((total, script) => total + script.gzip, 0);
  const pulledIn = KEPT_OUT_OF_START.filter(({ marker }) =>
    texts.some((text) => text.includes(marker)),
  ).map(({ what }) => what);
  return { scripts, gzip, withinBudget: gzip <= START_BUDGET_KIB * 1024, pulledIn };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The figure and each script, as printed by the test run and the bundle bench. */
export function describeStart(size: StartSize): string[] {
  return [
    `JavaScript at start (${size.scripts.length} scripts): ${kib(size.gzip)} gzip` +
      ` (budget ${START_BUDGET_KIB} KiB gzip)`,
    ...size.scripts.map((s) => `  ${s.src}: ${kib(s.raw)} raw, ${kib(s.gzip)} gzip`),
    ...size.pulledIn.map((what) => `  at start, though it should come later: ${what}`),
  ];
}
