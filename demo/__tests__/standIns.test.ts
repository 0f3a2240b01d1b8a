/** @jest-environment node */
import { request } from "node:http";

import { buildCatalogue, imdbOf } from "../data/catalogue";
import { demoEnvForPort, readDemoEnv } from "../env";
import { startDemoServer, type Faults } from "../server";

/**
 * A response without a status gives 0 and one without a content type gives an empty string, so a
 * comparison fails plainly instead of meeting undefined.
 */
interface Answer {
  status: number;
  contentType: string;
  text: string;
}

const env = readDemoEnv();
const BLOG = env.EXPO_PUBLIC_BLOG_ID!;
/**
 * The setting holds several keys joined by commas; the tests read the blog with the first one
 * only.
 */
const KEY = env.EXPO_PUBLIC_BLOG_API_KEYS!.split(",")[0]!;
const AUTH = `Bearer ${env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN!}`;

/**
 * Set in beforeAll, so code that runs while Jest collects the tests cannot use it yet. The helpers
 * and address builders read it only when they are called.
 */
let server: Awaited<ReturnType<typeof startDemoServer>>;

/** A request to this server as a browser sends it to `address`: the host name goes in Host. */
function get(
  address: string,
  options: { timeoutMs?: number; method?: string; body?: string } = {},
) {
  const url = new URL(address, server.url);
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: server.port,
        method: options.method ?? "GET",
        path: `${url.pathname}${url.search}`,
        headers: { Host: url.host, Authorization: AUTH },
      },
      (res) => {
        // Decoding waits for the whole body, because a multi-byte character can be split between
        // two chunks.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: String(res.headers["content-type"] ?? ""),
            text: Buffer.concat(chunks).toString("utf8"),
          }),
        );
      },
    );
    // Node only signals an idle socket and leaves it open. Destroying the request with an error is
    // what rejects the promise, with the message the stall test expects.
    req.setTimeout(options.timeoutMs ?? 5000, () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(options.body);
  });
}

/**
 * Checks for 200 at once, so a reset or setting that was refused fails here and not in a later,
 * unrelated assertion.
 */
async function admin(path: string, body: unknown = {}): Promise<any> {
  const answer = await get(path, { method: "POST", body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text);
}
const setFaults = (faults: Partial<Faults>) => admin("/__demo/faults", faults);
const stats = async () => JSON.parse((await get("/__demo/stats")).text);

interface PostLinks {
  title: string;
  imdb: string | undefined;
  links: string[];
}

/** Every post with its player links as the app reads them (the src of each iframe, unescaped). */
async function allPostLinks(): Promise<PostLinks[]> {
  const out: PostLinks[] = [];
  // Empty for the first request; after that it holds the token of the page just read, and a page
  // without nextPageToken ends the loop.
  let token: string | undefined;
  do {
    const page = JSON.parse(
      (
        await get(
          `/blogger/v3/blogs/${BLOG}/posts?key=${KEY}` +
            (token ? `&pageToken=${encodeURIComponent(token)}` : ""),
        )
      ).text,
    );
    for (const post of page.items as { title: string; content: string }[]) {
      // Undoes one level of escaping, so &amp; must come last: a link posted with &amp;quot;
      // becomes &quot;, while the other order would go on to turn it into a bare quote. Advert
      // frames are dropped, since their links would upset the counts and host lists below.
      const links = [...post.content.matchAll(/<iframe[^>]*\bsrc="([^"]*)"/gi)]
        .map((match) => match[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, "&"))
        .filter((link) => !link.includes("ads.example"));
      // Stays undefined when the post has no imdb element holding tt31 and five digits. The
      // backdrop test leaves such posts out, as titleOf needs an id.
      const imdb = /id="imdb"[^>]*>\s*(tt31\d{5})/i.exec(post.content)?.[1];
      out.push({ title: post.title, imdb, links });
    }
    token = page.nextPageToken;
  } while (token);
  return out;
}

/**
 * An id that has both a film and a series gives the film. An id the catalogue lacks throws here.
 */
const titleOf = (imdb: string) => {
  const entry = buildCatalogue().find.get(imdb)!;
  return (entry.movie[0] ?? entry.tv[0])!;
};

beforeAll(async () => {
  // Port 0 is the usual request for any free port, so a demo server already running does not
  // clash; expected addresses are built from server.port.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// All tests share one server, so faults and counts would leak from one into the next. Resetting
// beforehand also covers a test that failed halfway.
beforeEach(async () => {
  await admin("/__demo/faults/reset");
  await admin("/__demo/stats/reset");
});

describe("player links of the demo posts", () => {
  it("point at this server's own port under localhost host names, but for the few hard forms", async () => {
    const posts = await allPostLinks();
    const links = posts.flatMap((post) => post.links);
    // Keeps the loop below from passing on an empty list. With four hard links out of 151, the
    // local share would be 147 / 151, about 0.97, which still clears 0.95.
    expect(links.length).toBeGreaterThan(150);
    const local = links.filter((link) => link.startsWith("http://"));
    expect(local.length / links.length).toBeGreaterThan(0.95);
    for (const link of local) {
      expect(new URL(link).host).toMatch(new RegExp(`^[a-z.]+\\.localhost:${server.port}$`));
    }
    const hard = links.filter((link) => !link.startsWith("http://"));
    // Sorting makes the order independent of the posts: a slash sorts before h, and h before j.
    // The full list also catches a hard link that appears twice.
    expect(hard.sort()).toEqual([
      `//streamcove.localhost:${server.port}/e/lantern-keepers`,
      `//streamcove.localhost:${server.port}/e/orchard-gate`,
      "https://reelhost.invalid/iframe/paper-comets",
      "javascript:parent.document.body.setAttribute('data-ran','yes')//http",
    ]);
    expect(JSON.stringify(posts)).not.toContain("{demo-port}");
  });

  it.each([
    [0, ["www.vidnest", "//streamcove", "vidnest"]],
    [2, ["vidnest", "vidnest", "vidnest", "javascript"]],
    [3, ["cdn.moviebox", "embed.lumaplay", "reelhost.invalid"]],
  ])("title %i carries the hard forms %j", async (index, hosts) => {
    const post = (await allPostLinks()).find((candidate) => candidate.imdb === imdbOf(index))!;
    // Scheme-less links are cut by hand because new URL throws on them without a base, and a
    // script address has no host name. For example, //streamcove.localhost:8787/e/x becomes
    // //streamcove, while reelhost.invalid keeps its domain.
    expect(
      post.links.map((link) =>
        link.startsWith("//")
          ? `//${link.slice(2).split(".localhost")[0]}`
          : link.startsWith("javascript:")
            ? "javascript"
            : new URL(link).hostname.replace(".localhost", ""),
      ),
    ).toEqual(hosts);
    if (index === 3) expect(new URL(post.links[0]!).searchParams.get("probe")).toBe("top");
  });

  it("each answers a plain page of ours with the title's backdrop and the host's name, and no probes", async () => {
    const posts = (await allPostLinks()).filter((post) => post.imdb !== undefined);
    // Counts links, not titles: a title with three local links and a backdrop adds three. The
    // minimum at the end proves that the backdrop branch really ran.
    let withBackdrop = 0;
    for (const post of posts) {
      for (const link of post.links.filter((candidate) => candidate.startsWith("http://"))) {
        const page = await get(link);
        // The link stands in both arrays so that a failure prints which page was wrong.
        expect([link, page.status, page.contentType]).toEqual([
          link,
          200,
          "text/html; charset=UTF-8",
        ]);
        const host = new URL(link).hostname;
        expect(page.text).toContain(`<div class="host">${host}</div>`);
        expect(page.text).toContain('id="play"');
        expect(page.text).toContain('id="progress"');
        // What the browser tests probe is theirs to add: a person sees a player, not a report.
        expect(page.text).not.toMatch(/probe|storage|localStorage|window\.top|alert\(/);
        const backdrop = titleOf(post.imdb!).backdropPath;
        if (backdrop) {
          withBackdrop += 1;
          expect(page.text).toContain(
            `<img id="backdrop" alt="" src="${server.url}/t/p/original${backdrop}">`,
          );
        } else {
          expect(page.text).not.toContain('id="backdrop"');
        }
      }
    }
    expect(withBackdrop).toBeGreaterThan(40);
    // The pages only name the picture's address; this request shows that the address answers with
    // an image.
    const picture = await get(`${server.url}/t/p/original${titleOf(imdbOf(0)).backdropPath}`);
    expect([picture.status, picture.contentType]).toEqual([200, "image/svg+xml"]);
  });

  it("names the episode of a series link and escapes what it writes", async () => {
    const series = (await allPostLinks()).find((post) => post.imdb === imdbOf(1))!;
    // Links follow episode order, so index 1 is the second episode.
    const page = await get(series.links[1]!);
    expect(page.text).toContain('<b>Copperline</b>\n<div class="caption">Episode 2</div>');
    // Found only because allPostLinks turned &amp; back into &. The query is no part of the key a
    // page is looked up by, so the page still answers.
    const ampersand = (await allPostLinks())
      .flatMap((post) => post.links)
      .find((link) => link.includes("&lang=en"))!;
    expect((await get(ampersand)).status).toBe(200);
  });

  // The second case uses a path that exists on streamcove, which shows that host and path must
  // match together. The last one makes decodeURIComponent throw, and standInKey then keeps the
  // path undecoded, so it matches no entry.
  it.each([
    ["an embed the host does not have", "http://vidnest.localhost/embed/no-such-video"],
    ["another host's path", "http://vidnest.localhost/e/orchard-gate"],
    ["a trailer key the catalogue lacks", "http://trailers.localhost/embed/nokey000000"],
    ["a broken percent-encoding", "http://trailers.localhost/embed/%E0%A4%A"],
  ])("answers %s with the host's own 404 page", async (_case, address) => {
    const page = await get(address);
    expect([page.status, page.contentType]).toEqual([404, "text/html; charset=UTF-8"]);
    expect(page.text).toContain("This video is unavailable.");
  });
});

describe("trailer pages", () => {
  it("answer every video key of the catalogue with its name, title and backdrop", async () => {
    const { trailers, titles } = buildCatalogue();
    const keys = [...titles.values()].flatMap((title) => title.videos.map((video) => video.key));
    expect(keys.length).toBeGreaterThan(60);
    // Compared as sets, so order does not matter, but a key missing on either side fails.
    expect(new Set(trailers.keys())).toEqual(new Set(keys));
    for (const key of keys) {
      const page = await get(
        `http://trailers.localhost:${server.port}/embed/${encodeURIComponent(key)}?playsinline=1&rel=0`,
      );
      expect([key, page.status]).toEqual([key, 200]);
      // The expected title escapes & before the apostrophe; the other way round, the & of &#39;
      // would itself be escaped. The name is compared as it stands, so it must need no escaping.
      const { name, title } = trailers.get(key)!;
      // Titles such as "Brass & Thunder" and "The Cartographer's Daughter" are written escaped.
      const escaped = title.replace(/&/g, "&amp;").replace(/'/g, "&#39;");
      expect(page.text).toContain(`<b>${name}</b>\n<div class="caption">${escaped}</div>`);
    }
  });

  it("are the keys the videos route gives, at the embed base of the demo settings", async () => {
    const base = demoEnvForPort(server.port).EXPO_PUBLIC_YOUTUBE_EMBED_BASE!;
    expect(base).toBe(`http://trailers.localhost:${server.port}/embed`);
    const videos = JSON.parse((await get(`/3/movie/700000/videos`)).text);
    // Without this, an empty result list would skip the loop and pass.
    expect(videos.results.length).toBeGreaterThan(0);
    for (const video of videos.results as { key: string; name: string }[]) {
      const page = await get(`${base}/${video.key}?playsinline=1&rel=0`);
      expect(page.text).toContain(
        `<b>${video.name}</b>\n<div class="caption">The Lantern Keepers of Vell</div>`,
      );
      expect(page.text).toContain(`${server.url}/t/p/original${titleOf(imdbOf(0)).backdropPath}`);
    }
  });
});

describe("playing at start", () => {
  it("a trailer waits paused for a tap, a film's player plays at once", async () => {
    const key = [...buildCatalogue().trailers.keys()][0]!;
    const trailer = await get(`http://trailers.localhost:${server.port}/embed/${key}`);
    const film = await get(`http://vidnest.localhost:${server.port}/embed/welcome`);
    expect([trailer.status, film.status]).toEqual([200, 200]);
    // The button's label names what a press will do: play while paused, pause while playing.
    expect(trailer.text).toContain('data-autoplay="no"');
    expect(trailer.text).toContain('<button id="play" type="button" aria-label="play">');
    expect(film.text).toContain('data-autoplay="yes"');
    expect(film.text).toContain('<button id="play" type="button" aria-label="pause">');
  });
});

describe("faults and stats on the stand-in pages", () => {
  // Functions rather than constants, because this body runs before beforeAll has given the server
  // its port.
  const vidnest = () => `http://vidnest.localhost:${server.port}/embed/welcome`;
  const streamcove = () => `http://streamcove.localhost:${server.port}/e/orchard-gate`;
  const trailer = () =>
    `http://trailers.localhost:${server.port}/embed/${[...buildCatalogue().trailers.keys()][0]}`;

  it("counts the pages under the routes player and trailer", async () => {
    await get(vidnest());
    await get(streamcove());
    await get("http://vidnest.localhost/embed/missing");
    await get(trailer());
    const counted = await stats();
    // Two found pages, one unknown embed and one trailer make 4. The control requests, such as the
    // reset before the test, are not in the total.
    expect(counted.total).toBe(4);
    expect(counted.routes.player).toEqual({ answered: 2, refused: 1 });
    expect(counted.routes.trailer).toEqual({ answered: 1, refused: 0 });
  });

  it("stalls a host named with its path, and leaves the other hosts alone", async () => {
    // The entry joins host and path, so streamcove is untouched. The short timeout ends the wait,
    // and the stalled request is expected to count as refused.
    await setFaults({ stall: ["vidnest.localhost/embed/"] });
    await expect(get(vidnest(), { timeoutMs: 300 })).rejects.toThrow("timed out");
    expect((await get(streamcove())).status).toBe(200);
    expect((await stats()).routes.player).toEqual({ answered: 1, refused: 1 });
  });

  it("answers an error status under a path prefix with a bare server page", async () => {
    // A prefix without a host applies to vidnest and trailers alike, as both keep pages under
    // /embed/. The streamcove path starts with /e/ and does not match.
    await setFaults({ errorStatus: { "/embed/": 502 } });
    for (const address of [vidnest(), trailer()]) {
      const page = await get(address);
      expect([page.status, page.contentType]).toEqual([502, "text/html; charset=UTF-8"]);
      expect(page.text).toContain("<h1>502 Bad Gateway</h1>");
    }
    expect((await get(streamcove())).status).toBe(200);
  });

  it("waits the latency before a page, and a body that is not JSON is still a page", async () => {
    await setFaults({ latencyMs: 150, notJson: ["trailers.localhost/"] });
    const started = Date.now();
    expect((await get(vidnest())).status).toBe(200);
    // Asks for 140 of the 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const page = await get(trailer());
    expect([page.status, page.text]).toEqual([200, expect.stringContaining("Please try again")]);
  });

  it("leaves the services at 127.0.0.1 and at an unknown localhost name as they were", async () => {
    expect((await get("http://localhost/remote-config")).text).toBe('{"isWatch":false}');
    // This name is under localhost but is not a player host, so the request must reach the
    // ordinary routes and leave the player counts at zero.
    expect((await get("http://other.localhost/remote-config")).text).toBe('{"isWatch":false}');
    expect((await stats()).routes.player).toEqual({ answered: 0, refused: 0 });
  });
});
