/*
 * Draws posters, backdrops, portraits and a blank portrait as SVG text, without image files.
 * drawPicture picks the drawing by the picture's kind; the drawing sets up a generator from the
 * picture's seed, takes a base hue from it and derives its other colours from that hue. The
 * generator is passed on to shapes, so the order of the draws is part of the picture: an added or
 * moved call changes what comes after it. Titles and names pass through escapeXml last, after
 * wrapping or shortening to initials.
 */
import { seeded, type Random } from "./random";
import type { Picture } from "./types";

/** Generated pictures: every title gets its own colours, shapes and initials. */

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the "&lt;" made from "<" would turn into "&amp;lt;" and
  // show as written.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/**
 * Punctuation becomes a space, small words are dropped and the first two words left give the
 * letters: "The Lantern Keepers of Vell" gives "LK". A text with nothing left, such as "The",
 * gives "?".
 */
export function initials(text: string): string {
  const words = text
    .replace(/[^\p{L}\p{N}\s]/gu, " ")
    .split(/\s+/)
    .filter(
      (word) =>
        word.length > 0 &&
        !["the", "of", "a", "an", "and", "in", "on"].includes(word.toLowerCase()),
    );
  const letters = words.slice(0, 2).map((word) => word[0]!.toUpperCase());
  return letters.join("") || "?";
}

function hsl(hue: number, saturation: number, lightness: number): string {
  // Callers add offsets without wrapping them: 300 + 180 comes out as 120. A negative hue such as
  // -30 stays negative, which CSS reads as 330.
  return `hsl(${Math.round(hue) % 360},${saturation}%,${lightness}%)`;
}

/** Breaks a title into lines of about `width` characters, at most `max` lines. */
function wrap(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining space. At width 16, "The Lantern" (11) cannot take "Keepers" (19 in
    // all), so a new line starts and grows to "Keepers of Vell" (15). A word longer than the width
    // is not broken.
    if (line !== "" && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  if (line !== "") lines.push(line);
  if (lines.length > max) {
    lines.length = max;
    // The last kept line gives up its final word for the ellipsis: "Keepers of Vell" becomes
    // "Keepers of…", and a line of one word becomes "…" alone.
    lines[max - 1] = `${lines[max - 1]!.replace(/\s*\S*$/, "")}…`;
  }
  return lines;
}

function shapes(random: Random, width: number, height: number, hue: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const fill = hsl(hue + random.int(-40, 40), random.int(40, 90), random.int(30, 75));
    const opacity = (random.int(15, 55) / 100).toFixed(2);
    const x = random.int(0, width);
    const y = random.int(0, height);
    // Sizes follow the canvas width: 42 to 167 on a poster 500 wide.
    const size = random.int(Math.round(width / 12), Math.round(width / 3));
    switch (random.int(0, 2)) {
      case 0:
        out += `<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}" opacity="${opacity}"/>`;
        break;
      // x and y are the centre, so half the size is taken off for the corner. The rotation takes
      // one more draw than the other two shapes do.
      case 1:
        out += `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" fill="${fill}" opacity="${opacity}" transform="rotate(${random.int(0, 90)} ${x} ${y})"/>`;
        break;
      default:
        out += `<polygon points="${x},${y - size} ${x + size},${y + size} ${x - size},${y + size}" fill="${fill}" opacity="${opacity}"/>`;
    }
  }
  return out;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The id must match the url(#…) of the fill that uses it, and two gradients in one picture need
 * different ids.
 */
function gradient(id: string, from: string, to: string, vertical: boolean): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

const FONT = 'font-family="Helvetica, Arial, sans-serif"';

function poster(title: string, seed: number): string {
  const random = seeded(seed);
  const hue = random.int(0, 359);
  const w = 500;
  const h = 750;
  const lines = wrap(title, 16, 3);
  // The title sits at the top, where the app's own captions over a poster never go.
  const text = lines
    .map(
      (line, i) =>
        `<text x="250" y="${78 + i * 42}" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join("");
  // SVG paints in document order, so the dark band covers the shapes and the title lies on top of
  // it. Three title lines have baselines at 78, 120 and 162, inside the band's 260.
  return svg(
    w,
    h,
    `<defs>${gradient("g", hsl(hue, 65, 45), hsl(hue + 70, 70, 14), true)}${gradient("s", "rgba(0,0,0,0.7)", "rgba(0,0,0,0)", true)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes(random, w, h, hue, 9)}` +
      `<rect width="${w}" height="260" fill="url(#s)"/>${text}` +
      `<text x="250" y="470" text-anchor="middle" ${FONT} font-size="190" font-weight="900" fill="#fff" opacity="0.9">${escapeXml(initials(title))}</text>`,
  );
}

function backdrop(title: string, seed: number, variant: number): string {
  // Multiplying by 31 keeps the variants of neighbouring seeds apart while variants stay below 31:
  // seed 4 starts at 124, seed 5 at 155.
  const random = seeded(seed * 31 + variant);
  const hue = random.int(0, 359);
  const w = 1280;
  const h = 720;
  const horizon = random.int(380, 520);
  // The outline starts and ends in the bottom corners so that the polygon closes along the lower
  // edge, with 17 peaks between them, one every 80 units.
  const ridge: string[] = [`0,${h}`];
  for (let x = 0; x <= w; x += 80) ridge.push(`${x},${horizon - random.int(0, 160)}`);
  ridge.push(`${w},${h}`);
  return svg(
    w,
    h,
    `<defs>${gradient("sky", hsl(hue, 60, 62), hsl(hue + 40, 55, 22), true)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${random.int(200, 1080)}" cy="${random.int(120, 300)}" r="${random.int(50, 110)}" fill="${hsl(hue + 180, 80, 80)}" opacity="0.8"/>` +
      shapes(random, w, horizon, hue, 6) +
      `<polygon points="${ridge.join(" ")}" fill="${hsl(hue + 20, 45, 12)}"/>` +
      `<text x="60" y="${h - 60}" ${FONT} font-size="64" font-weight="800" fill="#fff" opacity="0.35">${escapeXml(initials(title))}</text>`,
  );
}

/**
 * The shoulders reach down to 540, past the canvas height of 450, so the lower edge cuts them off.
 * placeholder() repeats these positions in grey.
 */
function profile(name: string, seed: number): string {
  const random = seeded(seed);
  const hue = random.int(0, 359);
  return svg(
    300,
    450,
    `<defs>${gradient("p", hsl(hue, 45, 58), hsl(hue + 30, 50, 28), true)}</defs>` +
      `<rect width="300" height="450" fill="url(#p)"/>` +
      `<circle cx="150" cy="165" r="78" fill="${hsl(hue, 25, 85)}"/>` +
      `<ellipse cx="150" cy="410" rx="135" ry="130" fill="${hsl(hue, 25, 85)}"/>` +
      `<text x="150" y="190" text-anchor="middle" ${FONT} font-size="70" font-weight="800" fill="${hsl(hue, 40, 30)}">${escapeXml(initials(name))}</text>`,
  );
}

function placeholder(): string {
  return svg(
    300,
    450,
    `<rect width="300" height="450" fill="#3a3f47"/><circle cx="150" cy="165" r="78" fill="#8a9099"/>` +
      `<ellipse cx="150" cy="410" rx="135" ry="130" fill="#8a9099"/>`,
  );
}

export function drawPicture(picture: Picture): string {
  switch (picture.kind) {
    case "poster":
      return poster(picture.title, picture.seed);
    case "backdrop":
      return backdrop(picture.title, picture.seed, picture.variant);
    case "profile":
      return profile(picture.name, picture.seed);
    case "placeholder":
      return placeholder();
  }
}
