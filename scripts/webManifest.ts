/**
 * Finishes a web export: the app can be installed. The export gets a web app manifest and its
 * icons, and the page links them with the bar colours of the light and dark palettes and an
 * apple touch icon. Run after `expo export --platform web`.
 *
 * The icons are PNGs made once from assets/images/icon.png (192, 512 and 180 px for the touch
 * icon) and, for the maskable one, the adaptive icon's foreground on its background colour: the
 * foreground keeps within the middle circle that any mask leaves.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const MANIFEST_ADDRESS = "/manifest.webmanifest";
const ICONS_SOURCE = join(__dirname, "..", "assets", "images", "web");
const ICONS_DIR = "icons";

/** The bar colour of each palette (its header surface) and the page's own background. */
export const WEB_COLOURS = { light: "#ffffff", dark: "#111111", background: "#f2f2f2" } as const;

const ICONS = [
  { file: "icon-192.png", sizes: "192x192", purpose: "any" },
  { file: "icon-512.png", sizes: "512x512", purpose: "any" },
  { file: "icon-maskable-512.png", sizes: "512x512", purpose: "maskable" },
] as const;
const TOUCH_ICON = "apple-touch-icon.png";

export function webManifest(): Record<string, unknown> {
  return {
    name: "Reelbox",
    short_name: "Reelbox",
    id: "/",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: WEB_COLOURS.light,
    background_color: WEB_COLOURS.background,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${ICONS_DIR}/${file}`,
      sizes,
      type: "image/png",
      purpose,
    })),
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="${MANIFEST_ADDRESS}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${WEB_COLOURS.light}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${WEB_COLOURS.dark}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS_DIR}/${TOUCH_ICON}" />`,
];

/** Writes the manifest and the icons into the export and links them from its page, once. */
export function writeWebManifest(distDir: string): void {
  mkdirSync(join(distDir, ICONS_DIR), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), TOUCH_ICON]) {
    copyFileSync(join(ICONS_SOURCE, file), join(distDir, ICONS_DIR, file));
  }
  writeFileSync(
    join(distDir, MANIFEST_ADDRESS.slice(1)),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
  const page = join(distDir, "index.html");
  let html = readFileSync(page, "utf8");
  if (!html.includes("</head>")) throw new Error("the export's page has no </head>");
  // The export names the plain theme colour of app.json, if any; ours follow the colour scheme.
  html = html.replace(/<meta name="theme-color"(?![^>]*media=)[^>]*>\n?/g, "");
  const missing = HEAD_LINKS.filter((link) => !html.includes(link));
  if (missing.length > 0) html = html.replace("</head>", `${missing.join("\n")}\n</head>`);
  writeFileSync(page, html);
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  writeWebManifest(distDir);
  console.log(`manifest written to ${join(distDir, MANIFEST_ADDRESS.slice(1))}`);
}
