/**
 * Feed pipeline speed: a page of posts against the floor of its requests (the
 * blog request, then every lookup side by side), and the post walk against the
 * HTML parser alone. Serves its own answers on 127.0.0.1 from a worker thread,
 * so the server's work does not queue behind the pipeline's; needs no backend.
 */
import { Agent, request } from "node:http";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";

import { parseDocument } from "htmlparser2";

import { loadFeedPage, type FeedDeps } from "../src/services/feed/feedPage";
import { parsePost } from "../src/services/feed/parsePost";
import type { FetchLike, HttpAnswer } from "../src/services/http";
import { median } from "./kit";

const LATENCY_MS = 50;
// Enough runs that a median stands still from one run of the benchmark to the next on a shared
// machine, after enough warm-up that both sides run compiled code.
const WARM_UP = 6;
const RUNS = 21;
const PAGE_SIZES = [10, 100];

/** Plain JavaScript, run in the worker: answers every request after LATENCY_MS, and at most MAX_REQUESTS. */
const SERVER = `
const { createServer } = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const { latency, sizes, maxRequests } = workerData;
const post = (n) => ({
  kind: "blogger#post", id: String(n), published: "2024-01-01T00:00:00Z", url: "https://blog.example/" + n,
  title: "Post " + n, labels: ["Action"],
  content: '<div class="post"><p>Title ' + n + ' &amp; more</p><div id="imdb">tt' + (1000000 + n) + '</div>' +
    '<iframe src="https://player.example/e/' + n + '"></iframe><iframe src="https://other.example/v/' + n + '"></iframe></div>',
});
const pages = {};
for (const size of sizes) {
  pages[size] = JSON.stringify({ kind: "blogger#postList", nextPageToken: "next", items: Array.from({ length: size }, (_, n) => post(n)) });
}
const find = (imdb) => JSON.stringify({
  movie_results: [{ id: Number(imdb.slice(2)), title: "Film " + imdb, poster_path: "/p.jpg", genre_ids: [28, 12], media_type: "movie" }],
  person_results: [], tv_results: [], tv_episode_results: [], tv_season_results: [],
});
let served = 0;
const server = createServer((req, res) => {
  served += 1;
  if (served > maxRequests) return void res.writeHead(429).end();
  const path = new URL(req.url, "http://127.0.0.1").pathname;
  const blog = /^\\/blogger\\/v3\\/blogs\\/posts(\\d+)\\/posts$/.exec(path);
  const lookup = /^\\/3\\/find\\/(.+)$/.exec(path);
  const body = blog ? pages[blog[1]] : lookup ? find(decodeURIComponent(lookup[1])) : undefined;
  setTimeout(() => {
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(200, { "content-type": "application/json" }).end(body);
  }, latency);
});
server.keepAliveTimeout = 10000;
server.listen(0, "127.0.0.1", () => parentPort.postMessage(server.address().port));
parentPort.on("message", () => { server.closeAllConnections(); server.close(); parentPort.close(); });
`;

function startServer(): Promise<{ base: string; stop: () => Promise<number> }> {
  const worker = new Worker(SERVER, {
    eval: true,
    workerData: {
      latency: LATENCY_MS,
      sizes: PAGE_SIZES,
      maxRequests: 20 * (WARM_UP + RUNS) * (1 + Math.max(...PAGE_SIZES)),
    },
  });
  return new Promise((resolve, reject) => {
    worker.once("error", reject);
    worker.once("message", (port: number) =>
      resolve({
        base: `http://127.0.0.1:${port}`,
        stop: () => {
          worker.postMessage("stop");
          return new Promise((done) => worker.once("exit", done));
        },
      }),
    );
  });
}

/** node's fetch, and a lean keep-alive client for comparison: the gap is the HTTP client's own cost. */
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
const clients: Record<string, FetchLike> = {
  fetch: (address, init) => fetch(address, init),
  "node:http": (address, init) =>
    new Promise<HttpAnswer>((resolve, reject) => {
      const outgoing = request(
        address,
        { agent, method: init.method, headers: init.headers },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("error", reject);
          incoming.on("end", () => {
            const text = Buffer.concat(chunks).toString("utf8");
            const status = incoming.statusCode ?? 0;
            resolve({
              ok: status >= 200 && status < 300,
              status,
              statusText: incoming.statusMessage ?? "",
              json: async () => JSON.parse(text) as unknown,
            });
          });
        },
      );
      outgoing.on("error", reject);
      outgoing.end();
    }),
};

async function timed(task: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function timePairs(
  bareOnce: () => Promise<void>,
  pipelineOnce: () => Promise<void>,
): Promise<{ bare: number; wall: number; ratio: number }> {
  const bare: number[] = [];
  const wall: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const bareFirst = run % 2 === 0;
    const a = await timed(bareFirst ? bareOnce : pipelineOnce);
    const b = await timed(bareFirst ? pipelineOnce : bareOnce);
    if (run < WARM_UP) continue;
    bare.push(bareFirst ? a : b);
    wall.push(bareFirst ? b : a);
  }
  // The ratio of each pair, then their median: the two halves of a pair ran side by side, so a
  // slow spell of the machine weighs on both, where medians taken apart may fall in different ones.
  const ratios = wall.map((time, run) => time / bare[run]!);
  return { bare: median(bare), wall: median(wall), ratio: median(ratios) };
}

async function benchPage(
  base: string,
  posts: number,
  client: string,
  fetchImpl: FetchLike,
): Promise<string> {
  const deps: FeedDeps = {
    blogApiBase: base,
    blogId: `posts${posts}`,
    blogApiKeys: Array.from({ length: 10 }, (_, i) => `bench-key-${i}`),
    tmdbApiBase: base,
    tmdbImageBase: base,
    tmdbAccessToken: "bench-token",
    fetch: fetchImpl,
    // Far above any run, so the limit never cuts a measurement short.
    requestTimeoutMs: 600_000,
  };
  const blogOptions = { method: "GET" as const, headers: { accept: "application/json" } };
  const lookupOptions = {
    method: "GET" as const,
    headers: { accept: "application/json", Authorization: `Bearer ${deps.tmdbAccessToken}` },
  };
  // The same requests sent bare, in the same run and with the same concurrency: the blog page,
  // then every lookup side by side, with no walk, no mapping and no store. That is the floor.
  // Each carries the address and headers the pipeline sends, so both ask the server alike.
  const bareOnce = async () => {
    const blog = `${base}/blogger/v3/blogs/posts${posts}/posts?key=${deps.blogApiKeys[0]}`;
    await (await fetchImpl(blog, blogOptions)).json();
    await Promise.all(
      Array.from({ length: posts }, async (_, n) =>
        (
          await fetchImpl(`${base}/3/find/tt${1000000 + n}?external_source=imdb_id`, lookupOptions)
        ).json(),
      ),
    );
  };
  const pipelineOnce = async () => {
    const page = await loadFeedPage(deps, undefined, 0);
    if (page.movieData.length !== posts)
      throw new Error(`expected ${posts} records, got ${page.movieData.length}`);
  };
  // Alternated run by run, so that a slow spell of a shared machine falls on both alike.
  const { bare, wall, ratio } = await timePairs(bareOnce, pipelineOnce);
  const floor = 2 * LATENCY_MS;
  return (
    `feed ${posts} posts (${client}): ${(wall / floor).toFixed(2)} × latency floor (${wall.toFixed(0)} ms / ${floor} ms);` +
    ` the bare requests ${(bare / floor).toFixed(2)} × (${bare.toFixed(0)} ms);` +
    ` pipeline ${ratio.toFixed(2)} × its bare requests (target at most 1.10)`
  );
}

function bigPost(bytes: number): string {
  const parts: string[] = ['<div class="post-body">'];
  let size = 0;
  for (let n = 0; size < bytes; n += 1) {
    const part =
      n % 50 === 0
        ? `<script type="text/javascript">var x${n} = "<div id='imdb'>no</div>";</script>`
        : n % 7 === 0
          ? `<div class="row"><span style="color:red">Part ${n}</span><iframe src="https://player.example/e/${n}?a=1&amp;b=2" allowfullscreen></iframe></div>`
          : `<p>Line ${n}: caf&eacute; &ldquo;quoted&rdquo; <b>bold</b> <a href="https://x.example/${n}">link</a> &#169; text text text.</p>`;
    parts.push(part);
    size += part.length;
  }
  parts.push('<div id="imdb">tt0111161</div></div>');
  return parts.join("\n");
}

function benchParse(): string {
  const html = bigPost(200 * 1024);
  const timeBatch = (work: () => void) => {
    const start = performance.now();
    for (let i = 0; i < 5; i += 1) work();
    return (performance.now() - start) / 5;
  };
  const parser = () => void parseDocument(html);
  const walk = () => {
    if (parsePost(html).imdb !== "tt0111161") throw new Error("the walk missed the identifier");
  };
  // Batches alternate which goes first; the fastest batch of each is the one no collection fell into.
  let parserBest = Infinity;
  let walkBest = Infinity;
  for (let round = 0; round < 40; round += 1) {
    const walkFirst = round % 2 === 1;
    const a = timeBatch(walkFirst ? walk : parser);
    const b = timeBatch(walkFirst ? parser : walk);
    if (round < 4) continue;
    parserBest = Math.min(parserBest, walkFirst ? b : a);
    walkBest = Math.min(walkBest, walkFirst ? a : b);
  }
  return `parsePost ${(html.length / 1024).toFixed(0)} KB: ${(walkBest / parserBest).toFixed(2)} × parseDocument (${walkBest.toFixed(2)} ms / ${parserBest.toFixed(2)} ms)`;
}

async function main(): Promise<void> {
  const server = await startServer();
  const lines: string[] = [];
  // The pipeline logs the key index of every page; only the figures are wanted here.
  const print = console.log;
  console.log = () => undefined;
  try {
    for (const [client, fetchImpl] of Object.entries(clients)) {
      for (const posts of PAGE_SIZES)
        lines.push(await benchPage(server.base, posts, client, fetchImpl));
    }
  } finally {
    console.log = print;
    agent.destroy();
    await server.stop();
  }
  lines.push(benchParse());
  for (const line of lines) console.log(line);
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error("feed bench failed:", failure);
    process.exit(1);
  },
);
