/**
 * Post walk against its budget of 100 ms for any post up to 1 MB: deep nesting of <b>
 * and of <div>, the densest close tags under a full open list (which cost in step with
 * the depth cap), and the densest flat markup. Then 10,000 generated posts of sane depth, walked while parsing and by the
 * old walk of a whole uncapped tree, which must give the same summaries.
 */
import { performance } from "node:perf_hooks";

import { depthCappedParser, MAX_OPEN_ELEMENTS } from "../src/services/feed/depthCap";
import { parsePost } from "../src/services/feed/parsePost";
import { generatedPosts } from "../src/test/generatedPosts";
import { walkTree } from "../src/test/treeWalk";
import { median } from "./kit";

const BUDGET_MS = 100;
const MB = 1024 * 1024;
const RUNS = 9;
const SET_SIZE = 10_000;
const SET_SEED = 18;

const fill = (unit: string, bytes: number) => unit.repeat(Math.floor(bytes / unit.length));

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function medianOf(work: () => void, runs = RUNS): number {
  work();
  return median(Array.from({ length: runs }, () => time(work)));
}

/** Median and fastest run: on a busy machine the fastest is the one nothing else slowed. */
function runsOf(work: () => void): { median: number; best: number } {
  work();
  const times = Array.from({ length: RUNS }, () => time(work));
  return { median: median(times), best: Math.min(...times) };
}

function benchShapes(): string[] {
  const shapes: [string, string][] = [
    ["1 MB of <div> nesting", fill("<div>", MB)],
    ["1 MB of <b> nesting", fill("<b>", MB)],
    [
      "1 MB of unmatched close tags under a full open list",
      "<b>".repeat(MAX_OPEN_ELEMENTS) + fill("</i>", MB - 3 * MAX_OPEN_ELEMENTS),
    ],
    [
      "1 MB of stray </p> under a full open list",
      "<b>".repeat(MAX_OPEN_ELEMENTS - 1) + fill("</p>", MB - 3 * MAX_OPEN_ELEMENTS),
    ],
    ["1 MB of flat <p>x</p>", fill("<p>x</p>", MB)],
    ["1 MB of <p>", fill("<p>", MB)],
    ["1 MB of self-closing tags in svg", "<svg>" + fill("<b/>", MB - 5)],
  ];
  // Every walk first, then every bare parse: a parser fed another kind of handler in
  // between would slow the walk's own calls, which the app never does.
  const walks = shapes.map(([, html]) => runsOf(() => void parsePost(html)));
  // The capped parser with no handler: what the library itself costs for the shape.
  const bares = shapes.map(([, html]) => runsOf(() => depthCappedParser({}).end(html)).median);
  return shapes.map(([name], at) => {
    const { median: ms, best } = walks[at]!;
    return (
      `${name}: ${(ms / BUDGET_MS).toFixed(2)} × budget (median ${ms.toFixed(0)} ms, best ${best.toFixed(0)} ms / ${BUDGET_MS} ms);` +
      ` the bare parser ${(bares[at]! / BUDGET_MS).toFixed(2)} × budget`
    );
  });
}

/** The uncapped tree walk at two sizes: doubling the depth quadruples the time. */
function benchBefore(): string {
  const [small, large] = [16 * 1024, 32 * 1024].map((depth) =>
    medianOf(() => void walkTree("<b>".repeat(depth)), 3),
  );
  return (
    `before, the uncapped tree walk: 16,384 <b> ${small!.toFixed(0)} ms, 32,768 <b> ${large!.toFixed(0)} ms` +
    ` (${(large! / small!).toFixed(1)} × for twice the depth)`
  );
}

function benchSet(): string[] {
  const posts = generatedPosts(SET_SEED, SET_SIZE);
  const bytes = posts.reduce((sum, html) => sum + html.length, 0);
  let deepest = 0;
  let same = 0;
  const before = time(() => {
    for (const html of posts) deepest = Math.max(deepest, walkTree(html).depth);
  });
  const after = time(() => {
    for (const html of posts) parsePost(html);
  });
  let slowest = 0;
  for (const html of posts) {
    const expected = walkTree(html);
    let got = parsePost(html);
    slowest = Math.max(
      slowest,
      time(() => (got = parsePost(html))),
    );
    if (
      got.imdb === expected.imdb &&
      got.iframes.length === expected.iframes.length &&
      got.iframes.every((link, at) => link === expected.iframes[at])
    )
      same += 1;
  }
  if (same !== posts.length)
    throw new Error(`${posts.length - same} generated posts differ from the tree walk`);
  return [
    `${SET_SIZE} generated posts (${(bytes / MB).toFixed(1)} MB, deepest ${deepest} < ${MAX_OPEN_ELEMENTS}):` +
      ` walk while parsing ${(after / before).toFixed(2)} × tree walk (${after.toFixed(0)} ms / ${before.toFixed(0)} ms);` +
      ` slowest post ${slowest.toFixed(2)} ms`,
    `same summaries as the tree walk: ${same} of ${posts.length}`,
  ];
}

try {
  const lines = [...benchShapes(), benchBefore(), ...benchSet()];
  for (const line of lines) console.log(line);
} catch (failure) {
  console.error("deep post bench failed:", failure);
  process.exit(1);
}
