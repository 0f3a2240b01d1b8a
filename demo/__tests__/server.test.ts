/** @jest-environment node */
import { request } from "node:http";
import { connect } from "node:net";

import { imdbOf } from "../data/catalogue";
import { readDemoEnv } from "../env";
import { catalogueSizeFrom, startDemoServer, type Faults } from "../server";

/**
 * One HTTP answer as `call` collects it. The raw `text` stays beside the parsed `body`, so SVG
 * pictures, HTML error pages and deliberately broken JSON can be checked as well as ordinary JSON.
 */
interface Answer {
  status: number;
  statusText: string;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Undefined when the text does not parse as JSON; several tests assert exactly that for HTML
   * pages and for the `notJson` fault.
   */
  body: any;
}

const env = readDemoEnv();
const BLOG = env.EXPO_PUBLIC_BLOG_ID!;
/**
 * The position in this array is the key index that `refusedKeys` and the `blogKeys` counters use:
 * fault "3" concerns KEYS[3]. The tests reach up to KEYS[4], so the setting must list at least
 * five keys. With fewer, `posts(KEYS[4])` would pass undefined and quietly fall back to KEYS[0].
 */
const KEYS = env.EXPO_PUBLIC_BLOG_API_KEYS!.split(",");
const TOKEN = env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN!;
const AUTH = { Authorization: `Bearer ${TOKEN}`, accept: "application/json" };

/**
 * Assigned in `beforeAll`, so `server.port` may only be read while a test or hook runs, not while
 * the describe blocks are being collected.
 */
let server: Awaited<ReturnType<typeof startDemoServer>>;

/**
 * Sends one request and resolves for error statuses too, so tests can inspect refusals; a
 * connection error or a timeout rejects. The path goes out as written, which lets tests send
 * double slashes and broken percent-encodings. `port` redirects a call to a second server started
 * inside a test.
 */
function call(
  method: string,
  path: string,
  options: {
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
    port?: number;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: options.port ?? server.port,
        method,
        path,
        headers: options.headers,
      },
      (res) => {
        // Chunks are joined as bytes before decoding, because a multi-byte character, such as an
        // Arabic letter, may be split between two of them.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? "",
            headers: res.headers,
            text,
            body,
          });
        });
      },
    );
    // Node's request timeout only reports that the socket has been idle and does not end the
    // request. Destroying it with an error raises the "error" event, which rejects the promise;
    // the stall test expects this very message.
    req.setTimeout(options.timeoutMs ?? 5000, () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(options.body);
  });
}

/**
 * A token of undefined leaves `pageToken` out, which asks for the first page; an empty string
 * would still be sent as an empty parameter.
 */
const posts = (key = KEYS[0]!, token?: string): string =>
  `/blogger/v3/blogs/${BLOG}/posts?key=${encodeURIComponent(key)}` +
  (token !== undefined ? `&pageToken=${encodeURIComponent(token)}` : "");
const search = (q: string, key = KEYS[0]!): string =>
  `/blogger/v3/blogs/${BLOG}/posts/search?key=${encodeURIComponent(key)}&q=${encodeURIComponent(q)}`;
/**
 * The text and the languages travel in the form body, the output options in the query.
 * URLSearchParams escapes the fields, so the ampersand in "Action & Adventure" does not split the
 * text into two fields.
 */
const translate = (
  fields: Record<string, string>,
  path = "/translate.com/translate_a/single",
): Promise<Answer> =>
  call("POST", `${path}?client=at&dt=t&dt=rm&dj=1`, {
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" },
    body: new URLSearchParams(fields).toString(),
  });
/**
 * Changes only the faults it names; the server merges them into those already set. They stay in
 * force until they are overwritten or the `beforeEach` hook resets them.
 */
const setFaults = (faults: Partial<Faults>): Promise<Answer> =>
  call("POST", "/__demo/faults", { body: JSON.stringify(faults) });

/** The identifier the way the app reads it: the text of the last element with id "imdb" outside scripts. */
function firstImdb(content: string): string {
  // Scripts are cut out first, since an `id="imdb"` written inside a script's source would
  // otherwise match as if it were an element.
  const withoutScripts = content.replace(/<script[\s\S]*?<\/script>/gi, "");
  const found = [...withoutScripts.matchAll(/id="imdb"[^>]*>\s*(tt\d+)/gi)].map(
    (match) => match[1]!,
  );
  // Identifiers from tt0000000 to tt0000009 are skipped as placeholders. Found ids of tt0000001
  // and tt3100000 therefore give "tt3100000"; an empty string means the post has no usable
  // identifier.
  return found.filter((id) => !/^tt000000\d$/.test(id))[0] ?? "";
}

/**
 * Follows `nextPageToken` until a page comes without one. The body runs before the check because
 * the first page is asked for without a token. Every page must carry `items`, as spreading a
 * missing list throws.
 */
async function allPosts(): Promise<any[]> {
  const items: any[] = [];
  let token: string | undefined;
  do {
    const page = await call("GET", posts(KEYS[0], token));
    items.push(...page.body.items);
    token = page.body.nextPageToken;
  } while (token);
  return items;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; `server.port`
  // then holds the real number.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// Faults and counters live in the one server shared by the whole file. Without these resets, a
// refused key or a throttled translator from one test would break the next, and the exact counts
// in the stats tests would depend on test order.
beforeEach(async () => {
  await call("POST", "/__demo/faults/reset");
  await call("POST", "/__demo/stats/reset");
});

describe("blog posts", () => {
  it("pages through every post ten at a time, newest first, with a token on all pages but the last", async () => {
    const pages: any[] = [];
    let token: string | undefined;
    do {
      const page = await call("GET", posts(KEYS[0], token));
      expect(page.status).toBe(200);
      pages.push(page.body);
      // The limit of 20 pages ends the loop if the server keeps handing out tokens; the check
      // below that the last page has no token then fails instead of the test hanging.
      token = page.body.nextPageToken;
    } while (token && pages.length < 20);

    const last = pages[pages.length - 1];
    // Six pages with ten posts on each but the last mean at least 51 posts.
    expect(pages.length).toBeGreaterThanOrEqual(6);
    expect(last.nextPageToken).toBeUndefined();
    pages.slice(0, -1).forEach((page) => expect(page.items).toHaveLength(10));
    expect(last.items.length).toBeGreaterThan(0);
    expect(last.items.length).toBeLessThanOrEqual(10);

    const items = pages.flatMap((page) => page.items);
    // A post repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((post) => post.id)).size).toBe(items.length);
    const times = items.map((post) => Date.parse(post.published));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass for any order. Posts with equal times pass too, because the sort is
    // stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const post = items[0];
    expect(post).toMatchObject({ kind: "blogger#post", blog: { id: BLOG } });
    expect(typeof post.id).toBe("string");
    // The count arrives as a string, not a number, so a client has to convert it before
    // calculating with it.
    expect(typeof post.replies.totalItems).toBe("string");
    for (const field of [
      "published",
      "updated",
      "url",
      "selfLink",
      "title",
      "content",
      "author",
      "labels",
    ]) {
      expect(post).toHaveProperty(field);
    }
  });

  it("has posts without an identifier, two posts with one identifier and identifiers the database does not know", async () => {
    const items = await allPosts();
    const ids = items.map((post) => firstImdb(post.content));
    expect(ids.filter((id) => id === "").length).toBeGreaterThanOrEqual(2);
    // Keeps an identifier wherever it is not at its first position: a, b, a yields the second a.
    // Empty ones are left out, or two posts without an identifier would pass as a repeated one.
    const repeated = ids.filter((id, i) => id !== "" && ids.indexOf(id) !== i);
    expect(repeated.length).toBeGreaterThanOrEqual(1);

    // Each distinct identifier is looked up once, so a repeated one cannot count twice towards the
    // minimums below. These cover three cases: unknown to the database, known only as a series,
    // and known as both film and series.
    const results = await Promise.all(
      [...new Set(ids.filter((id) => id !== ""))].map(
        async (id) =>
          (await call("GET", `/3/find/${id}?external_source=imdb_id`, { headers: AUTH })).body,
      ),
    );
    expect(
      results.filter((r) => r.movie_results.length === 0 && r.tv_results.length === 0).length,
    ).toBeGreaterThanOrEqual(3);
    expect(
      results.filter((r) => r.movie_results.length === 0 && r.tv_results.length > 0).length,
    ).toBeGreaterThanOrEqual(3);
    expect(
      results.filter((r) => r.movie_results.length > 0 && r.tv_results.length > 0).length,
    ).toBeGreaterThanOrEqual(1);
  });

  it("fills the first page with titles that have pictures, cast, trailers and photos", async () => {
    const first = (await call("GET", posts())).body.items;
    for (const post of first) {
      const found = (
        await call("GET", `/3/find/${firstImdb(post.content)}?external_source=imdb_id`, {
          headers: AUTH,
        })
      ).body;
      // A film wins over a series when the identifier matches both. If neither list has an entry,
      // `title` is undefined and the next line throws, so every post on the first page needs an
      // identifier the database knows.
      const title = found.movie_results[0] ?? found.tv_results[0];
      expect(title.poster_path).toMatch(/^\/.+\.svg$/);
      expect(title.backdrop_path).toMatch(/^\/.+\.svg$/);
      const type = title.media_type;
      const [credits, videos, images] = await Promise.all(
        ["credits", "videos?language=en-US", "images"].map((end) =>
          call("GET", `/3/${type}/${title.id}/${end}`, { headers: AUTH }),
        ),
      );
      expect(credits!.body.cast.length).toBeGreaterThan(0);
      expect(videos!.body.results.length).toBeGreaterThan(0);
      // Eleven letters, digits, underscores or hyphens: the shape of a YouTube video id.
      expect(videos!.body.results[0].key).toMatch(/^[\w-]{11}$/);
      expect(images!.body.backdrops.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ["a word of a title", "lantern", "The Lantern Keepers of Vell"],
    ["a word of the overview, in capitals", "ORIGAMI", "Paper Comets"],
    ["a label", "Documentary", "Wild Kingdoms of the Deep Blue"],
  ])("search finds posts by %s", async (_case, q, title) => {
    const answer = await call("GET", search(q));
    expect(answer.status).toBe(200);
    expect(answer.body.kind).toBe("blogger#postList");
    // The titles are joined so that the expected one may stand at any place among the matches;
    // other posts may match as well.
    expect(answer.body.items.map((post: any) => post.title).join("|")).toContain(title);
    expect(answer.body.nextPageToken).toBeUndefined();
  });

  it("search without matches leaves items out", async () => {
    const answer = await call("GET", search("zzzz nothing like this"));
    expect(answer.status).toBe(200);
    // The property must be absent, not an empty array, so a client has to cope with `items` being
    // undefined.
    expect(answer.body).not.toHaveProperty("items");
  });
});

describe("refusals", () => {
  // Checks that the HTTP status and the code in the body agree, and that the message stands both
  // at the top and in the entry of `errors`. `toMatchObject` compares array lengths, so there must
  // be exactly one entry.
  const envelope = (answer: Answer, code: number, reason: string, status: string): void => {
    expect(answer.status).toBe(code);
    expect(answer.body.error).toMatchObject({
      code,
      status,
      errors: [{ reason, domain: expect.any(String) }],
    });
    expect(answer.body.error.errors[0].message).toBe(answer.body.error.message);
  };

  it("refuses a key it never gave out", async () => {
    const answer = await call("GET", posts("unknown-key-not-of-ours-xxxxxxxxxxxxxxx"));
    envelope(answer, 400, "badRequest", "INVALID_ARGUMENT");
    expect(answer.body.error.message).toContain("API key not valid");
  });

  it.each([
    ["invalid", 400, "badRequest", "INVALID_ARGUMENT"],
    ["daily", 403, "dailyLimitExceeded", "PERMISSION_DENIED"],
    ["rate", 429, "rateLimitExceeded", "RESOURCE_EXHAUSTED"],
  ] as const)(
    "refuses the keys named %s, on the list and the search, and lets the others through",
    async (refusal, code, reason, status) => {
      // The fault names the key by its zero-based index. Both the list and the search must refuse
      // KEYS[3], while KEYS[4] still works, which shows that the refusal belongs to the key and
      // not to the route.
      await setFaults({ refusedKeys: { "3": refusal } });
      envelope(await call("GET", posts(KEYS[3])), code, reason, status);
      envelope(await call("GET", search("lantern", KEYS[3])), code, reason, status);
      expect((await call("GET", posts(KEYS[4]))).status).toBe(200);
    },
  );

  it.each([
    ["no key", `/blogger/v3/blogs/${BLOG}/posts`, 403],
    ["an unknown blog", `/blogger/v3/blogs/123/posts?key=${KEYS[0]}`, 404],
    ["a page token it never gave out", posts(KEYS[0], "not-a-token"), 400],
    ["a search without q", `/blogger/v3/blogs/${BLOG}/posts/search?key=${KEYS[0]}`, 400],
    ["an unknown blog route", `/blogger/v3/blogs/${BLOG}/comments?key=${KEYS[0]}`, 404],
  ])("answers %s with the service's error envelope", async (_case, path, code) => {
    const answer = await call("GET", path);
    expect(answer.status).toBe(code);
    expect(answer.body.error.code).toBe(code);
    // Only the presence of a reason is checked here; the exact reasons are pinned by the tests of
    // refused keys above.
    expect(answer.body.error.errors[0].reason).toEqual(expect.any(String));
  });
});

describe("movie database", () => {
  // The encoding is needed for the identifier with blanks: " tt3100000\n" goes out as
  // "%20tt3100000%0A", whereas Node refuses to send a path with a raw space or line break.
  const find = (id: string, headers: Record<string, string> = AUTH) =>
    call("GET", `/3/find/${encodeURIComponent(id)}?external_source=imdb_id`, { headers });

  // The empty object in the first row matters: undefined would trigger the default parameter of
  // `find` and send the valid token after all.
  it.each([
    ["no token", {}],
    ["a wrong token", { Authorization: "Bearer nope" }],
    ["the token without Bearer", { Authorization: TOKEN }],
  ])("answers %s with 401 and status_code 7", async (_case, headers) => {
    const answer = await find("tt3100000", headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      status_code: 7,
      status_message: "Invalid API key: You must be granted a valid key.",
      success: false,
    });
  });

  it("finds a film with its fields, blanks around the identifier forgiven", async () => {
    const answer = await find(" tt3100000\n");
    expect(answer.status).toBe(200);
    // All five lists must be there even when they are empty. Both sides are sorted, so the order
    // of the fields does not matter.
    expect(Object.keys(answer.body).sort()).toEqual(
      [
        "movie_results",
        "person_results",
        "tv_episode_results",
        "tv_results",
        "tv_season_results",
      ].sort(),
    );
    expect(answer.body.movie_results[0]).toMatchObject({
      title: "The Lantern Keepers of Vell",
      media_type: "movie",
      adult: false,
      video: false,
      vote_average: 7.25,
      genre_ids: [14, 12],
      release_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
  });

  it("gives series their own field names", async () => {
    const series = (await find("tt3107919")).body;
    expect(series.movie_results).toEqual([]);
    expect(series.tv_results[0]).toMatchObject({
      name: "Copperline",
      media_type: "tv",
      origin_country: ["US"],
    });
    expect(series.tv_results[0]).toHaveProperty("first_air_date");
    // A series has `name` and `first_air_date` where a film has `title` and `release_date`, so
    // code that handles both has to look at two fields.
    expect(series.tv_results[0]).not.toHaveProperty("title");
  });

  it("answers 404 with status_code 34 for unknown titles and kinds", async () => {
    // Each path fails for its own reason: an unknown number, an unknown type, a malformed
    // identifier and an unknown kind of detail. Film 700000 does exist, as the fault tests get 200
    // for its credits, so the last path tests the kind alone.
    for (const path of [
      "/3/movie/1/credits",
      "/3/person/700000/credits",
      "/3/find/not-an-id?external_source=imdb_id",
      "/3/movie/700000/reviews",
    ]) {
      const answer = await call("GET", path, { headers: AUTH });
      expect(answer.status).toBe(404);
      expect(answer.body.status_code).toBe(34);
    }
  });

  it("answers credits, videos and images, with cast members lacking a photo and titles lacking videos", async () => {
    // Indexes 0 to 59 cover the 60 titles of the default catalogue. Each must be found, because an
    // undefined title would throw in the loop below.
    const ids = Array.from({ length: 60 }, (_, i) => imdbOf(i));
    const titles = (await Promise.all(ids.map((id) => find(id)))).map(
      (a) => a.body.movie_results[0] ?? a.body.tv_results[0],
    );
    let withoutPhoto = 0;
    let withoutVideos = 0;
    let withoutImages = 0;
    for (const title of titles) {
      const type = title.media_type;
      const credits = (await call("GET", `/3/${type}/${title.id}/credits`, { headers: AUTH })).body;
      const videos = (
        await call("GET", `/3/${type}/${title.id}/videos?language=en-US`, { headers: AUTH })
      ).body;
      const images = (await call("GET", `/3/${type}/${title.id}/images`, { headers: AUTH })).body;
      // Counts members whose `profile_path` key is missing altogether; one that carries the key
      // with a null value would not count.
      withoutPhoto += credits.cast.filter((member: any) => !("profile_path" in member)).length;
      withoutVideos += videos.results.length === 0 ? 1 : 0;
      withoutImages += images.backdrops.length === 0 ? 1 : 0;
      for (const member of credits.cast) {
        // Extra keys are allowed here because `profile_path` is present on some members and absent
        // on others. Videos, in contrast, must have exactly the listed keys.
        expect(Object.keys(member)).toEqual(
          expect.arrayContaining([
            "adult",
            "gender",
            "id",
            "known_for_department",
            "name",
            "original_name",
            "popularity",
            "character",
            "credit_id",
            "order",
          ]),
        );
      }
      for (const video of videos.results) {
        expect(Object.keys(video).sort()).toEqual([
          "id",
          "iso_3166_1",
          "iso_639_1",
          "key",
          "name",
          "official",
          "published_at",
          "site",
          "size",
          "type",
        ]);
      }
      for (const still of images.backdrops) {
        expect(Object.keys(still)).toEqual(
          expect.arrayContaining([
            "aspect_ratio",
            "height",
            "iso_639_1",
            "file_path",
            "vote_average",
            "vote_count",
            "width",
          ]),
        );
      }
    }
    // These counters make sure the gaps really occur in the data; without them the loop would pass
    // just as well on a catalogue where every title is complete.
    expect(withoutPhoto).toBeGreaterThan(0);
    expect(withoutVideos).toBeGreaterThan(0);
    expect(withoutImages).toBeGreaterThan(0);
    const ratings = titles.map((title) => title.vote_average);
    // Both ends of the rating scale and a value with two decimals must occur, so that the display
    // of each can be seen in the demo.
    expect(ratings).toEqual(expect.arrayContaining([0, 10, 7.25]));
  });
});

describe("pictures", () => {
  it("serves a different poster per title, also at the double-slash address, and the cast placeholder", async () => {
    const [a, b] = await Promise.all(["tt3100000", "tt3115838"].map((id) => find(id)));
    // `poster_path` already begins with a slash, so the extra one here produces "original//…". The
    // second request leaves it out; both forms must be served.
    const first = await call("GET", `/t/p/original/${a.body.movie_results[0].poster_path}`);
    const second = await call("GET", `/t/p/original${b.body.movie_results[0].poster_path}`);
    expect(first.status).toBe(200);
    expect(first.headers["content-type"]).toBe("image/svg+xml");
    expect(first.text).toMatch(/^<svg /);
    expect(second.status).toBe(200);
    expect(second.text).not.toBe(first.text);

    const placeholder = await call("GET", "/placeholder/cast.svg");
    expect(placeholder.status).toBe(200);
    expect(placeholder.headers["content-type"]).toBe("image/svg+xml");
    expect((await call("GET", "/t/p/original//nothing.svg")).status).toBe(404);
  });

  // A function declaration is hoisted, so the test above can use it. It does not encode the
  // identifier, which is enough for the plain ones passed here.
  function find(id: string): Promise<Answer> {
    return call("GET", `/3/find/${id}?external_source=imdb_id`, { headers: AUTH });
  }
});

describe("translation", () => {
  // The last two rows show that a text need not be in the dictionary as a whole: the number after
  // "episode of :" is carried over, and a genre line is translated part by part, with the Arabic
  // comma between the parts.
  it.each([
    ["ar", "view all", "عرض الكل"],
    ["ckb", "view all", "بینینی هەموو"],
    ["ar", "Science Fiction", "خيال علمي"],
    ["ckb", "TV", "زنجیرە"],
    ["ar", "episode of : 4", "الحلقة : 4"],
    ["ar", "Drama, Crime", "دراما، جريمة"],
  ])("translates into %s: %s", async (tl, q, trans) => {
    const answer = await translate({ sl: "en", tl, q });
    expect(answer.status).toBe(200);
    expect(answer.body.sentences[0]).toEqual({ trans, orig: q, backend: expect.any(Number) });
    expect(answer.body.src).toBe("en");
  });

  it("knows every fixed text of the app's screens in both languages", async () => {
    // "privacy & policy" and "privacy & Policy" are both listed, since a text is sent exactly as a
    // screen spells it and each spelling needs a translation.
    const texts = [
      "no Data Found",
      "No Data Found - 404",
      "Latest Products",
      "load more",
      "Not found",
      "choose a label",
      "watch it",
      "overview",
      "characters",
      "trailer",
      "photos",
      "choose a server",
      "choose an episode",
      "it is empty",
      "settings",
      "my list",
      "colors",
      "privacy & policy",
      "privacy & Policy",
      "about us",
      "english",
      "arabic",
      "kurdish sorani",
      "search here",
      "the app developer",
      "the app owner",
      "it seems you are using adblocker please stop this action and open app again",
      "movie",
      "tv",
      "All",
      "Adventure",
      "Fantasy",
      "Animation",
      "Drama",
      "Horror",
      "Action",
      "Comedy",
      "History",
      "Western",
      "Thriller",
      "Crime",
      "Documentary",
      "Science Fiction",
      "Mystery",
      "Action & Adventure",
      "Music",
      "Romance",
      "Family",
      "War",
      "TV Movie",
    ];
    for (const tl of ["ar", "ckb"]) {
      const answers = await Promise.all(texts.map((q) => translate({ sl: "en", tl, q })));
      // The endpoint returns an unknown text unchanged, so equality marks a gap. `Promise.all`
      // keeps the order of the requests, so answer i belongs to text i, and a failure prints the
      // missing texts themselves.
      const untranslated = texts.filter((q, i) => answers[i]!.body.sentences[0].trans === q);
      expect(untranslated).toEqual([]);
    }
  });

  it.each([
    ["a text it does not know", { sl: "en", tl: "ar", q: "Some overview nobody wrote down" }],
    ["a language it has no dictionary for", { sl: "en", tl: "fr", q: "view all" }],
  ])("hands back %s unchanged", async (_case, fields) => {
    // The first part of the path differs from the usual one on purpose: any host name placed there
    // must lead to the same endpoint. A missing translation is answered with 200, not an error.
    const answer = await translate(fields, "/anything/translate_a/single");
    expect(answer.status).toBe(200);
    expect(answer.body.sentences[0].trans).toBe(fields.q);
  });

  it("answers a body that is not a form, or a missing text, with the endpoint's 400 page", async () => {
    const json = await call("POST", "/translate.com/translate_a/single", {
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ q: "view all" }),
    });
    expect(json.status).toBe(400);
    expect(json.headers["content-type"]).toContain("text/html");
    // The second case is a proper form that lacks only `q`.
    expect((await translate({ sl: "en", tl: "ar" })).status).toBe(400);
  });

  it("when throttled, answers 429 with an HTML page", async () => {
    await setFaults({ translateThrottle: true });
    const answer = await translate({ sl: "en", tl: "ar", q: "view all" });
    expect(answer.status).toBe(429);
    expect(answer.statusText).toBe("Too Many Requests");
    expect(answer.headers["content-type"]).toContain("text/html");
    expect(answer.body).toBeUndefined();
  });
});

describe("faults", () => {
  it("shows, merges and resets the faults, and rejects a wrong one without changing anything", async () => {
    expect((await setFaults({ latencyMs: 5, stall: ["/3/"] })).body).toMatchObject({
      latencyMs: 5,
      stall: ["/3/"],
    });
    // One invalid and one valid field are sent together. `isWatch` must still be false afterwards,
    // which shows that the whole change is checked before any part of it is applied.
    const bad = await setFaults({ latencyMs: -1, isWatch: true } as Partial<Faults>);
    expect(bad.status).toBe(400);
    expect((await call("GET", "/__demo/faults")).body).toMatchObject({
      latencyMs: 5,
      isWatch: false,
      stall: ["/3/"],
    });
    expect((await call("POST", "/__demo/faults", { body: "{not json" })).status).toBe(400);
    await call("POST", "/__demo/faults/reset");
    // `toEqual` pins the complete default state, so a new fault has to be added here too.
    expect((await call("GET", "/__demo/faults")).body).toEqual({
      refusedKeys: {},
      latencyMs: 0,
      errorStatus: {},
      notJson: [],
      emptyJson: [],
      stall: [],
      translateThrottle: false,
      isWatch: false,
    });
  });

  it("adds latency to every answer", async () => {
    await setFaults({ latencyMs: 150 });
    const started = Date.now();
    expect((await call("GET", "/remote-config")).status).toBe(200);
    // The limit is 10 ms below the latency set, because timers and the whole milliseconds of
    // `Date.now()` can make the measured time slightly shorter than 150.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("answers an error status in the shape of the service under the prefix", async () => {
    // The prefix decides both the status and the shape of the body: the blog answers with its
    // `error` envelope, the movie database with `success: false`. Credits also lie under "/3/" but
    // not under "/3/find/", so they still answer 200.
    await setFaults({ errorStatus: { "/blogger/": 500, "/3/find/": 503 } });
    const blog = await call("GET", posts());
    expect(blog.status).toBe(500);
    expect(blog.body.error.code).toBe(500);
    const find = await call("GET", "/3/find/tt3100000?external_source=imdb_id", { headers: AUTH });
    expect(find.status).toBe(503);
    expect(find.body.success).toBe(false);
    expect((await call("GET", "/3/movie/700000/credits", { headers: AUTH })).status).toBe(200);
  });

  it("answers 200 with a body that is not JSON under the prefix", async () => {
    await setFaults({ notJson: ["/3/"] });
    const answer = await call("GET", "/3/find/tt3100000?external_source=imdb_id", {
      headers: AUTH,
    });
    expect(answer.status).toBe(200);
    expect(answer.text.length).toBeGreaterThan(0);
    expect(answer.body).toBeUndefined();
  });

  it("answers 200 with an empty object under the prefix", async () => {
    await setFaults({ emptyJson: ["/blogger/"] });
    const blog = await call("GET", posts());
    expect([blog.status, blog.body]).toEqual([200, {}]);
    // Merging replaces a list as a whole, so an empty list switches the fault off.
    await setFaults({ emptyJson: [] });
    expect((await call("GET", posts())).body.items.length).toBeGreaterThan(0);
  });

  it("never answers a stalled path and keeps serving the others", async () => {
    await setFaults({ stall: ["/translate"] });
    // The rejection comes from the client's own 300 ms limit in `call`, since the server sends
    // nothing.
    await expect(
      call("POST", "/translate.com/translate_a/single", {
        body: "sl=en&tl=ar&q=tv",
        timeoutMs: 300,
      }),
    ).rejects.toThrow("timed out");
    expect((await call("GET", "/remote-config")).status).toBe(200);
    // A stalled request is counted as refused although no answer ever went out.
    expect((await call("GET", "/__demo/stats")).body.routes.translate).toEqual({
      answered: 0,
      refused: 1,
    });
  });

  it("closes promptly while a stalled request is open", async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const other = await startDemoServer({ port: 0, faults: { stall: ["/"] } });
    // The catch is attached at once, so the broken connection does not surface as an unhandled
    // rejection while the test awaits `close`. The limit of 10 seconds keeps the client from
    // giving up first; the request must be ended by the server.
    const hanging = call("GET", "/remote-config", { port: other.port, timeoutMs: 10_000 }).catch(
      (error: Error) => error.message,
    );
    // Gives the request time to arrive; otherwise the server might close before there is an open
    // request to cut off.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The wording depends on how the connection breaks, so either message counts.
    expect(await hanging).toMatch(/socket hang up|ECONNRESET/);
  });

  it("serves the remote switch", async () => {
    expect((await call("GET", "/remote-config")).body).toEqual({ isWatch: false });
    await setFaults({ isWatch: true });
    expect((await call("GET", "/remote-config")).body).toEqual({ isWatch: true });
  });
});

describe("stats", () => {
  it("counts answers and refusals by route and key index, and never shows a key or the token", async () => {
    await setFaults({ refusedKeys: { "1": "daily" } });
    await call("GET", posts(KEYS[0]));
    await call("GET", posts(KEYS[1]));
    await call("GET", search("lantern", KEYS[2]));
    await call("GET", posts("AIzaSy-unknown"));
    await call("GET", "/3/find/tt3100000?external_source=imdb_id", { headers: AUTH });
    await call("GET", "/3/find/tt3100000?external_source=imdb_id");
    await translate({ sl: "en", tl: "ar", q: "tv" });
    await call("GET", "/no/such/route");
    await call("OPTIONS", "/3/find/tt3100000", {
      headers: { "Access-Control-Request-Method": "GET" },
    });

    const stats = await call("GET", "/__demo/stats");
    // Nine requests were sent since the reset. The four routes below add up to 7, so only one of
    // the unknown route and the preflight is in the total; the preflight does not appear under
    // `tmdb.find` either.
    expect(stats.body.total).toBe(8);
    expect(stats.body.routes["blog.posts"]).toEqual({ answered: 1, refused: 2 });
    expect(stats.body.routes["blog.search"]).toEqual({ answered: 1, refused: 0 });
    expect(stats.body.routes["tmdb.find"]).toEqual({ answered: 1, refused: 1 });
    expect(stats.body.routes.translate).toEqual({ answered: 1, refused: 0 });
    // The unknown key counts as a refusal of its route, hence the 2 above, but gets no entry here
    // because it has no index.
    expect(stats.body.blogKeys).toEqual({
      "0": { answered: 1, refused: 0 },
      "1": { answered: 0, refused: 1 },
      "2": { answered: 1, refused: 0 },
    });
    // The raw text is searched rather than the parsed body, so a key used as a field name would be
    // caught too.
    for (const secret of [...KEYS, TOKEN]) expect(stats.text).not.toContain(secret);

    await call("POST", "/__demo/stats/reset");
    expect((await call("GET", "/__demo/stats")).body.total).toBe(0);
  });
});

describe("browsers and bad input", () => {
  it("allows the headers of the app's requests from any origin", async () => {
    const preflight = await call("OPTIONS", "/3/find/tt3100000?external_source=imdb_id", {
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization, accept",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
    expect(String(preflight.headers["access-control-allow-headers"]).toLowerCase()).toContain(
      "authorization",
    );
    // The header has to be on refusals as well: without it a browser hides the answer from the
    // page, and the app would see a network failure instead of the status.
    for (const answer of [
      await call("GET", posts()),
      await call("GET", "/3/find/x"),
      await call("GET", "/nowhere"),
    ]) {
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
    }
  });

  // Writes bytes straight to the socket, because Node's HTTP client cannot send something that is
  // not HTTP. It never rejects: an error resolves with whatever has arrived, and the later "close"
  // then has no effect.
  function raw(text: string): Promise<string> {
    return new Promise((resolve) => {
      const socket = connect(server.port, "127.0.0.1", () => socket.end(text));
      let out = "";
      socket.on("data", (chunk) => (out += chunk.toString()));
      socket.on("close", () => resolve(out));
      socket.on("error", () => resolve(out));
    });
  }

  const FORM = "application/x-www-form-urlencoded";
  const status = (method: string, path: string, type?: string, body?: string): Promise<string> =>
    call(method, path, { headers: type ? { ...AUTH, "Content-Type": type } : AUTH, body }).then(
      (a) => String(a.status),
    );

  // The rows hold functions, not promises, because the table is built before `beforeAll` has
  // started the server. In the first row the status is cut from the reply's first line: "HTTP/1.1
  // 400 …" split at spaces has "400" at index 1.
  it.each([
    [
      "garbage instead of HTTP",
      () => raw("NOT HTTP AT ALL\r\n\r\n").then((text) => text.split(" ")[1]),
    ],
    ["a missing key", () => status("GET", `/blogger/v3/blogs/${BLOG}/posts`)],
    ["a bad page token", () => status("GET", posts(KEYS[0], "Q2drSUNoaUE5OTk5OjA"))],
    ["an unknown route", () => status("GET", "/wp-admin/")],
    [
      "a body that is not a form",
      () => status("POST", "/translate.com/translate_a/single", "text/plain", "tl=ar&q=tv"),
    ],
    ["a broken percent-encoding", () => status("GET", "/3/find/%E0%A4%A?external_source=imdb_id")],
    [
      "a huge form",
      () =>
        status(
          "POST",
          "/translate.com/translate_a/single",
          FORM,
          `q=${"a".repeat(1_100_000)}&tl=ar`,
        ),
    ],
    ["a POST to the post list", () => status("POST", posts(), FORM, "x=1")],
  ])("answers %s with an error and keeps serving", async (_case, send) => {
    const status = await send();
    // An empty reply from `raw` gives undefined, which becomes NaN and fails the comparison, so
    // closing the connection without an answer does not pass.
    expect(Number(status)).toBeGreaterThanOrEqual(400);
    expect((await call("GET", posts())).status).toBe(200);
  });
});

describe("catalogue size", () => {
  it("grows the catalogue with numbered repeats, every identifier found", async () => {
    const grown = await startDemoServer({ port: 0, catalogueSize: 130 });
    try {
      const items: any[] = [];
      let token: string | undefined;
      do {
        const page = await call("GET", posts(KEYS[0], token), { port: grown.port });
        items.push(...page.body.items);
        token = page.body.nextPageToken;
      } while (token && items.length < 400);
      const ids = new Set(items.map((post) => firstImdb(post.content)));
      // The first and last index of the 60 base titles and of the added ones. Index 130 is one
      // past the end and must be absent.
      for (const index of [0, 59, 60, 129]) expect(ids.has(imdbOf(index))).toBe(true);
      expect(ids.has(imdbOf(130))).toBe(false);

      const found = await call("GET", `/3/find/${imdbOf(61)}?external_source=imdb_id`, {
        port: grown.port,
        headers: AUTH,
      });
      const [title] = [...found.body.movie_results, ...found.body.tv_results];
      // Index 61 is the second title of the second round through the 60 base titles, so its name
      // ends in " 2". Either field may hold it, depending on whether the title is a series or a
      // film.
      expect(title.name ?? title.title).toMatch(/ 2$/);
    } finally {
      // Runs even when an expectation fails; a server left open could keep Jest from finishing.
      await grown.close();
    }
  });

  // An unset and an empty variable both mean the default size.
  it.each([
    [undefined, 60],
    ["", 60],
    ["5000", 5000],
  ])("DEMO_CATALOGUE_SIZE %p gives %p titles", (value, size) => {
    expect(catalogueSizeFrom(value)).toBe(size);
  });

  // There is a limit at both ends: 12 is too small and 999999 too large, while 5000 passes above.
  // Fractions and words are refused rather than rounded or ignored, and the error has to name the
  // variable.
  it.each([["12"], ["5000.5"], ["many"], ["999999"]])("refuses DEMO_CATALOGUE_SIZE %p", (value) => {
    expect(() => catalogueSizeFrom(value)).toThrow(/DEMO_CATALOGUE_SIZE/);
  });
});
