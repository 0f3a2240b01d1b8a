import { preparePlayerLink } from "../Iframes/playerLink";
import { isOwnHost } from "./ownHost";

/** What the frame loads in place of a link that could run script inside the player page. */
export const BLANK_FRAME = "about:blank";

const FRAME_ATTRIBUTES = {
  sandbox: "allow-forms allow-pointer-lock allow-same-origin allow-scripts allow-top-navigation",
  style: "top: 0; left: 0; width: 100%; height: 100%; position: absolute; border: 0;",
} as const;

/** Escapes a text for a double-quoted attribute value, so the frame gets exactly this text. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/**
 * The origin the app itself runs under, on the web; none in the Android web view, whose
 * page has no base address. A link to it would frame the app inside itself.
 */
export function appOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && origin !== "null" ? origin : undefined;
}

/**
 * The address the frame gets for one player link as stored: the prepared link read as an
 * absolute address on its own, with no base, and written back as the parser writes it
 * ("https:player.example/e/1" becomes "https://player.example/e/1"). The check for "http"
 * keeps "?http=x", "/http/x" or "//cdn/?from=http" unprefixed, and a relative address would
 * resolve against the app's own page: only an http or https address with a host other than the
 * app's (in any spelling, `isOwnHost`) reaches the frame. Anything else ("javascript:", "data:",
 * "blob:", a relative or unparsable link, the app's own host) gives a blank frame. The browser's own
 * parser decides, so tabs, case and leading blanks are read the way the frame would read them.
 */
export function frameSource(url: string, ownOrigin: string | undefined = appOrigin()): string {
  if (url === "") return BLANK_FRAME;
  let parsed: URL;
  try {
    parsed = new URL(preparePlayerLink(url));
  } catch {
    return BLANK_FRAME;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return BLANK_FRAME;
  if (parsed.hostname === "") return BLANK_FRAME;
  if (ownOrigin !== undefined && isOwnHost(parsed, ownOrigin)) return BLANK_FRAME;
  return parsed.href;
}

/** The full-page player frame around one address, attributes in their fixed order. */
export function playerFragment(source: string): string {
  return (
    `<div class="iframe"><iframe sandbox="${FRAME_ATTRIBUTES.sandbox}"` +
    ` style="${FRAME_ATTRIBUTES.style}" src="${escapeAttribute(source)}"` +
    ` frameborder="0" gesture="media" allow="encrypted-media" allowfullscreen></iframe></div>`
  );
}

/** A whole document around one fragment; the frame's own style makes it fill the page. */
export function html(fragment: string): string {
  return [
    "<!DOCTYPE html>",
    '<html lang="en">',
    "  <head>",
    '    <meta charset="UTF-8">',
    '    <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    "    <title>Document</title>",
    "  </head>",
    "  <body>",
    `    ${fragment}`,
    "  </body>",
    "</html>",
    "",
  ].join("\n");
}

/** The player page around a frame address that `frameSource` gave. */
export function buildPlayerPage(source: string): string {
  return html(playerFragment(source));
}
