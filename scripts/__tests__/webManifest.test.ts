/*
 * Checks the web app manifest twice over: as the object webManifest returns, compared with the
 * theme's palette, and as the files writeWebManifest leaves in an export. The file tests each
 * start from a fresh temporary folder holding only a minimal page, then read back the manifest,
 * the icons and the changed page.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DarkTheme, LightTheme } from "../../src/theme/theme";
import { MANIFEST_ADDRESS, WEB_COLOURS, webManifest, writeWebManifest } from "../webManifest";

/** A CSS colour as six-digit hex, for the few forms the palette writes. */
function hex(colour: string): string {
  const named: Record<string, string> = { white: "#ffffff", black: "#000000" };
  const value = named[colour] ?? colour.toLowerCase();
  // Short hex doubles each digit, so "#1af" becomes "#11aaff". Any other form passes through in
  // lower case.
  return /^#[0-9a-f]{3}$/.test(value)
    ? `#${[...value.slice(1)].map((c) => c + c).join("")}`
    : value;
}

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><meta name="theme-color" content="#000000" /><title>Reelbox</title></head><body></body></html>';

describe("the web app manifest", () => {
  it("names the app, opens at its root on its own and takes the palette's colours", () => {
    expect(webManifest()).toMatchObject({
      name: "Reelbox",
      short_name: "Reelbox",
      start_url: "/",
      scope: "/",
      display: "standalone",
      theme_color: hex(LightTheme.colors.dark),
      background_color: hex(LightTheme.colors.background),
    });
    expect(WEB_COLOURS.light).toBe(hex(LightTheme.colors.dark));
    expect(WEB_COLOURS.dark).toBe(hex(DarkTheme.colors.dark));
  });

  let dist: string;
  // The page is edited in place, so every test needs its own untouched copy.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), "web-manifest-"));
    writeFileSync(join(dist, "index.html"), PAGE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("ships every icon it names, at the size it names", () => {
    writeWebManifest(dist);
    const written = JSON.parse(readFileSync(join(dist, MANIFEST_ADDRESS), "utf8")) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(written.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
    for (const icon of written.icons) {
      expect(pngSize(join(dist, icon.src)).join("x")).toBe(icon.sizes);
    }
    // The touch icon is not among the manifest's icons, so the loop above does not cover it.
    expect(pngSize(join(dist, "icons", "apple-touch-icon.png"))).toEqual([180, 180]);
  });

  it("links the manifest, a bar colour per scheme and the touch icon once, however often it runs", () => {
    writeWebManifest(dist);
    // The second run meets a page that already has the tags, which must not double them.
    writeWebManifest(dist);
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // Splitting on a text that occurs n times gives n + 1 pieces.
    const count = (text: string) => html.split(text).length - 1;
    expect(count(`<link rel="manifest" href="${MANIFEST_ADDRESS}" />`)).toBe(1);
    expect(count('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />')).toBe(1);
    // The exact list also proves that the page's original black theme-color tag, which has no
    // media, is gone.
    expect([...html.matchAll(/<meta name="theme-color"[^>]*>/g)].map((m) => m[0])).toEqual([
      `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${WEB_COLOURS.light}" />`,
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${WEB_COLOURS.dark}" />`,
    ]);
    expect(existsSync(join(dist, "icons", "icon-maskable-512.png"))).toBe(true);
  });
});
