import { HARD_LINKS } from "./hardLinks";
import { hostOf, PLAYER_HOSTS, playerLink, standInKeyOfLink } from "./players";
import { base62, hashText, seeded, type Random } from "./random";
import type { TitleSeed } from "./titles";
import type { PlayerTarget, Post } from "./types";

/** Genre names as the blog's labels use them. */
const GENRE_LABELS: Record<number, string> = {
  12: "Adventure",
  14: "Fantasy",
  16: "Animation",
  18: "Drama",
  27: "Horror",
  28: "Action",
  35: "Comedy",
  36: "History",
  37: "Western",
  53: "Thriller",
  80: "Crime",
  99: "Documentary",
  878: "Science Fiction",
  9648: "Mystery",
  10759: "Action & Adventure",
  10402: "Music",
  10749: "Romance",
  10751: "Family",
  10752: "War",
  10770: "TV Movie",
};

/**
 * The values go into the STYLES templates as they stand, so whoever fills this in must escape
 * first: iframes for a double-quoted attribute, the fields ending in Html for text.
 */
interface Parts {
  imdb: string;
  iframes: string[];
  titleHtml: string;
  overviewHtml: string;
  genresHtml: string;
  year: string;
  slug: string;
}

/**
 * The apostrophe is replaced after the ampersand, or the "&" of its own entity would be escaped
 * again. A reader who decodes the body gets a curly apostrophe where the seed has a straight one.
 */
function escapeText(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/'/g, "&#8217;");
}

/**
 * Enough for values inside double quotes, as the templates have them. Angle brackets and single
 * quotes are legal there and stay, so "?a=1&b=<i>" becomes "?a=1&amp;b=<i>".
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
}

/**
 * Post bodies the way several editors and importers leave them: the
 * identifier in a div or span amid other markup, upper-case tags, nested
 * frames, scripts and styles that hold look-alike markup, decoy identifiers
 * that a careful walk must pass over.
 */
const STYLES: readonly ((p: Parts) => string)[] = [
  (p) =>
    `<div class="separator" style="clear: both; text-align: center;"><a href="https://blogger.googleusercontent.com/img/b/demo/${p.slug}.jpg" style="margin-left: 1em; margin-right: 1em;"><img border="0" data-original-height="750" data-original-width="500" height="320" src="https://blogger.googleusercontent.com/img/b/demo/s320/${p.slug}.jpg" width="213" /></a></div>\n` +
    `<div id="imdb" style="display: none;">${p.imdb}</div>\n<p>${p.overviewHtml}</p>\n<h3>Servers</h3>\n<div style="text-align: center;">` +
    p.iframes
      .map(
        (src) =>
          `<iframe allowfullscreen="true" frameborder="0" height="360" src="${src}" width="640"></iframe>`,
      )
      .join("<br />\n") +
    `</div>`,
  (p) =>
    `<DIV CLASS="post-info"><B>IMDb:</B> <SPAN ID="imdb">${p.imdb}</SPAN></DIV>\n<P>${p.overviewHtml}&nbsp;</P>\n<CENTER>` +
    p.iframes
      .map(
        (src) =>
          `<IFRAME SRC="${src}" WIDTH="560" HEIGHT="315" FRAMEBORDER="0" ALLOWFULLSCREEN></IFRAME>`,
      )
      .join("\n") +
    `</CENTER>`,
  (p) =>
    `<style type="text/css">.servers td{padding:4px} #imdb{display:none}</style>\n<div id="imdb">${p.imdb}</div>\n` +
    `<table class="servers"><tbody><tr>` +
    p.iframes
      .map(
        (src, i) =>
          `<td><div class="frame-${i + 1}"><div><iframe src="${src}" scrolling="no"></iframe></div></div></td>`,
      )
      .join("") +
    `</tr></tbody></table>\n<script type="text/javascript">//<![CDATA[\nvar fallback = '<div id="imdb">tt0000001</div><iframe src="https://ads.example/pop"></iframe>';\n//]]></script>\n` +
    `<p>${p.overviewHtml}</p>`,
  (p) =>
    `<div class="tabs">` +
    p.iframes
      .map(
        (src, i) =>
          `<div class="tab" data-tab="${i + 1}"><span class="tab-title">Server ${i + 1}</span><iframe src="${src}" allow="autoplay; fullscreen" loading="lazy"></iframe></div>`,
      )
      .join("") +
    `</div>\n<div class="meta"><span class="label">Genre:</span> ${p.genresHtml}<br/><span class="label">Year:</span> ${p.year}</div>\n` +
    `<div id="imdb">\n  ${p.imdb}\n</div>\n<p>${p.overviewHtml}</p>`,
  (p) =>
    `<!-- imported from the old site -->\n<article><header><h2>${p.titleHtml}</h2></header>` +
    `<div id="imdb">${p.imdb}<span id="imdb">tt0000002</span></div><section>` +
    p.iframes
      .map(
        (src) =>
          `<p><iframe width="100%" height="400" src="${src}" frameborder="0" allowfullscreen></iframe></p>`,
      )
      .join("") +
    `</section><footer><p>${p.overviewHtml}</p></footer></article>`,
  (p) =>
    `<span id="imdb" class="old-id">tt0000003</span>\n<p><i>Updated with the right identifier:</i> <span id="imdb">${p.imdb}</span></p>\n` +
    `<blockquote>${p.overviewHtml}</blockquote>\n<ul>` +
    p.iframes.map((src) => `<li><iframe src="${src}"></iframe></li>`).join("") +
    `</ul>`,
  (p) =>
    `<span id="imdb">${p.imdb}</span>` +
    p.iframes.map((src) => `<iframe src="${src}" width="640" height="360"></iframe>`).join("") +
    `<p>&quot;${p.titleHtml}&quot; &mdash; ${p.overviewHtml}&hellip;</p>`,
];

/**
 * Runs of other characters shrink to one hyphen, so at most one is left to trim at either end:
 * "Paper Comets (Sing-Along Edition)" gives "paper-comets-sing-along-edition". Letters outside a
 * to z count as separators too.
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 48);
}

function playerLinks(random: Random, seed: TitleSeed, slug: string, firstPage: boolean): string[] {
  const links: string[] = [];
  if (seed.kind === "tv") {
    // Episodes mostly live on one host, with the odd one elsewhere.
    const host = random.pick(PLAYER_HOSTS);
    const count = random.int(3, 6);
    for (let episode = 1; episode <= count; episode++) {
      const at = random.chance(0.2) ? random.pick(PLAYER_HOSTS) : host;
      links.push(playerLink(at, `${slug}-s01e${String(episode).padStart(2, "0")}`));
    }
    return links;
  }
  const count = firstPage ? random.int(2, 4) : random.int(1, 6);
  for (let i = 0; i < count; i++) {
    const host = random.pick(PLAYER_HOSTS);
    const query = random.chance(0.3) ? "?autoplay=0&lang=en" : "";
    links.push(playerLink(host, `${base62(random, 10)}${query}`));
  }
  return links;
}

/** Blogger writes times in the blog's zone; ours is Pacific standard time. */
function bloggerTime(ms: number): string {
  // Moves the instant back eight hours, prints it as UTC, cuts off the milliseconds and "Z" and
  // states the offset instead: 17:30 UTC is written 09:30:00-08:00, the same moment. The offset is
  // fixed, with no summer time.
  return `${new Date(ms - 8 * 3_600_000).toISOString().slice(0, 19)}-08:00`;
}

/**
 * Months count from zero in Date.UTC, so 11 is December. Publishing times run backwards from here,
 * while an update time may lie later.
 */
const NEWEST = Date.UTC(2026, 11, 21, 17, 30, 0);

/**
 * A post before its place in the blog is known. The id, the dates and the reply count are added in
 * buildPosts, because the id and dates depend on that place.
 */
interface Draft {
  title: string;
  content: string;
  labels: string[];
  slug: string;
  /** What each link to a stand-in host plays, by stand-in key. */
  players: Map<string, PlayerTarget>;
}

/** What the stand-in pages of `links` show: the post's title, and the episode for a series. */
function playersOf(
  links: readonly string[],
  title: string,
  imdb: string | undefined,
  series: boolean,
): Map<string, PlayerTarget> {
  const players = new Map<string, PlayerTarget>();
  links.forEach((link, i) => {
    const key = standInKeyOfLink(link);
    if (key) players.set(key, { title, imdb, ...(series ? { episode: i + 1 } : {}) });
  });
  return players;
}

function titleDraft(
  seed: TitleSeed,
  imdb: string,
  index: number,
  style: number,
  suffix = "",
): Draft {
  // Seeding by name and suffix keeps a title's links independent of its neighbours, and gives a
  // second post about the same title links of its own.
  const random = seeded(hashText(`post:${seed.name}:${suffix}`));
  const slug = slugOf(seed.name + suffix);
  const year = seed.date.slice(0, 4);
  // The hand-written links belong to the title's own post; a variant with a suffix gets generated
  // ones.
  const hard = suffix === "" ? HARD_LINKS[seed.name] : undefined;
  const links = hard ? [...hard] : playerLinks(random, seed, slug, index < 10);
  // A genre id without a label is dropped, so it reaches neither the labels nor the genre line of
  // the body.
  const genreNames = seed.genres.map((id) => GENRE_LABELS[id]).filter((name) => name !== undefined);
  const parts: Parts = {
    imdb,
    iframes: links.map(escapeAttribute),
    titleHtml: escapeText(seed.name),
    overviewHtml: escapeText(seed.overview || "Coming soon."),
    genresHtml: escapeText(genreNames.join(", ")),
    year,
    slug,
  };
  // Even indexes carry the year in the title and odd ones do not, so readers of the posts meet
  // both forms. The seven styles repeat in turn: index 7 uses the first again.
  return {
    title: `${seed.name}${suffix}${index % 2 === 0 ? ` (${year})` : ""}`,
    content: STYLES[style % STYLES.length]!(parts),
    labels: [...genreNames, seed.kind === "tv" ? "Series" : "Movies", year],
    slug,
    players: playersOf(links, seed.name + suffix, imdb, seed.kind === "tv"),
  };
}

const NO_MATCH: readonly (readonly [string, string])[] = [
  ["Coming Soon: The Salt Road", "tt3999993"],
  ["Unknown Signal", "tt3999994"],
  ["Lost Reels: Episode Zero", "tt3999995"],
];

/**
 * Needs at least four titles, because the variant post is built from the one at index 3. The map
 * keys must differ, since a second draft under the same index would replace the first.
 */
function otherDrafts(
  titles: readonly TitleSeed[],
  imdbOf: (index: number) => string,
): Map<number, Draft> {
  // Keyed by the title index after which the post stands; the first page stays all titles.
  const extra = new Map<number, Draft>();
  const welcome = playerLink(hostOf("vidnest"), "welcome");
  // News has no identifier in its body, so its player target carries undefined for it as well.
  extra.set(12, {
    title: "Site news: new servers added",
    content: `<p>We added two new servers this week&nbsp;&mdash; thank you for watching!</p>\n<p><iframe src="${welcome}" width="640" height="360"></iframe></p>`,
    labels: ["News"],
    slug: "site-news-new-servers-added",
    players: playersOf([welcome], "New servers added", undefined, false),
  });
  // The link goes out without a scheme, and standInKeyOfLink accepts that form, so the page behind
  // it is still found.
  const orchard = playerLink(hostOf("streamcove"), "orchard-gate", true);
  extra.set(25, {
    title: "The Orchard Gate (2025)",
    content: `<div id="imdb"><b>tt3999991</b></div>\n<p>The identifier sits in a bold tag here, so the post names no title.</p><iframe src="${orchard}"></iframe>`,
    labels: ["Movies", "2025"],
    slug: "the-orchard-gate",
    players: playersOf([orchard], "The Orchard Gate", undefined, false),
  });
  const comets = titles[3]!;
  // Shares the identifier of the title at index 3, so two posts name the same film or series.
  // Index 33 is odd, which leaves the year out of the post title.
  extra.set(33, titleDraft(comets, imdbOf(3), 33, 1, " (Sing-Along Edition)"));
  NO_MATCH.forEach(([title, imdb], i) => {
    const random = seeded(hashText(title));
    const iframes = [
      playerLink(random.pick(PLAYER_HOSTS), base62(random, 10)),
      playerLink(random.pick(PLAYER_HOSTS), base62(random, 10)),
    ];
    // Gives the indexes 40, 47 and 54, clear of the 12, 25, 33 and 50 used by the other drafts.
    extra.set(40 + i * 7, {
      title,
      content: `<div id="imdb">${imdb}</div>\n<p>Details coming soon.</p>\n${iframes.map((src) => `<iframe src="${src}"></iframe>`).join("\n")}`,
      labels: ["Movies"],
      slug: slugOf(title),
      players: playersOf(iframes, title, imdb, false),
    });
  });
  extra.set(50, {
    title: "Happy New Year from the Reelbox team",
    content:
      "<h2>Thank you!</h2><p>Another year of films &amp; series together. See you in the next one.</p><script>console.log('fireworks')</script>",
    labels: ["News"],
    slug: "happy-new-year",
    players: new Map(),
  });
  return extra;
}

/**
 * imdbOf is called with positions in titles, not with positions in the finished list, which drift
 * apart after the first extra post.
 */
export function buildPosts(
  titles: readonly TitleSeed[],
  imdbOf: (index: number) => string,
): { posts: Post[]; players: Map<string, PlayerTarget> } {
  const extra = otherDrafts(titles, imdbOf);
  const drafts: Draft[] = [];
  titles.forEach((seed, index) => {
    drafts.push(titleDraft(seed, imdbOf(index), index, index));
    // An extra post whose index lies beyond the last title is never reached and drops out
    // silently; the one at 54 needs at least 55 titles.
    const after = extra.get(index);
    if (after) drafts.push(after);
  });
  const random = seeded(20261221);
  const players = new Map<string, PlayerTarget>();
  for (const draft of drafts) for (const [key, target] of draft.players) players.set(key, target);
  const posts = drafts.map((draft, i) => {
    // Posts stand 31 hours apart and the random shift is under an hour, so the order of the drafts
    // is also the order of the dates, newest first.
    const published = NEWEST - i * 31 * 3_600_000 - random.int(0, 50) * 60_000;
    // The position fills the last eight digits, so ids stay different even where two hashes agree.
    // The draws for update time and replies follow the one for the publishing time; changing their
    // order changes the later posts too.
    return {
      id: `7${String(hashText(draft.slug + i)).padStart(10, "0")}${String(i).padStart(8, "0")}`,
      title: draft.title,
      content: draft.content,
      labels: draft.labels,
      published: bloggerTime(published),
      updated: bloggerTime(published + random.int(0, 72) * 3_600_000),
      slug: draft.slug,
      replies: random.int(0, 40),
    };
  });
  return { posts, players };
}
