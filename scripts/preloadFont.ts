/**
 * Finishes a web export: the page asks for the app's font "rabar" at once, side by side with the
 * script, instead of when the root first draws. The splash waits for that font, so fetching it
 * late holds the first screen back. Run after `expo export --platform web`.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

const FONT_FILE = /^rabar\.[0-9a-f]+\.ttf$/;

function findFiles(dir: string, wanted: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(path, wanted);
    return wanted.test(entry.name) ? [path] : [];
  });
}

/** Adds the preload link to the export's page; an export without exactly one font file fails. */
export function preloadFont(distDir: string): string {
  const fonts = findFiles(join(distDir, "assets"), FONT_FILE);
  if (fonts.length !== 1) {
    throw new Error(`expected one rabar font in the web export, found ${fonts.length}`);
  }
  const href = `/${relative(distDir, fonts[0]!).split(sep).join("/")}`;
  const page = join(distDir, "index.html");
  const html = readFileSync(page, "utf8");
  if (html.includes(href)) return href;
  // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches twice.
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  if (!html.includes("</head>")) throw new Error("the export's page has no </head>");
  writeFileSync(page, html.replace("</head>", `${link}\n</head>`));
  return href;
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  console.log(`preloading ${preloadFont(distDir)} from ${join(distDir, "index.html")}`);
}
