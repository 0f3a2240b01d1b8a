import { preparePlayerLink } from "../Iframes/playerLink";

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

// Anything parses against this base, so a relative link keeps the scheme of the page it lands in.
const PROBE_BASE = "https://player.invalid/";

/**
 * True for a link that loads a page and cannot run script of its own in ours. Escaping keeps a
 * link inside its attribute, but "javascript:" or "data:" addresses would still run inside the
 * player page, and the check for "http" lets a javascript: address through when it holds those
 * four letters anywhere. The browser's own URL parser decides, so tabs, case and leading spaces
 * ("  JavaScript:", "java\tscript:") are read the way the frame would read them.
 */
export function isLoadableLink(prepared: string): boolean {
  try {
    const { protocol } = new URL(prepared, PROBE_BASE);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The address the frame gets: the prepared link, or a blank frame for one that could run script. */
export function frameSource(url: string): string {
  if (url === "") return BLANK_FRAME;
  const prepared = preparePlayerLink(url);
  return isLoadableLink(prepared) ? prepared : BLANK_FRAME;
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

/** The player page of one player link as stored. */
export function buildPlayerPage(url: string): string {
  return html(playerFragment(frameSource(url)));
}
