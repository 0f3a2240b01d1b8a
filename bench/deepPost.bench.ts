/**
 * Post walk against its budget of 100 ms for any post up to 1 MB, and every kind of nesting against
 * 1 MB of flat elements walked in the same run: deep <b> and <div>, close tags that match nothing
 * and stray </p> under half a megabyte of open elements, mixed nesting. Opening and closing cost
 * the same at any depth, so none may take more than twice the flat floor. Then 10,000 generated
 * posts, walked while parsing and by a walk of the whole tree, which must give the same summaries.
 */
import { performance } from "node:perf_hooks";

import { Parser } from "htmlparser2";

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

const MAX_RATIO_TO_FLAT = 2;

function benchShapes(): string[] {
  const half = MB / 2;
  const floor: [string, string] = ["1 MB of flat <p>x</p>", fill("<p>x</p>", MB)];
  const nested: [string, string][] = [
    ["1 MB of <div> nesting", fill("<div>", MB)],
    ["1 MB of <b> nesting", fill("<b>", MB)],
    ["1 MB of mixed nesting", fill("<div><span><b><i><ul><li>", MB)],
    ["unmatched close tags under 0.5 MB of open elements", fill("<b>", half) + fill("</i>", half)],
    ["stray </p> under 0.5 MB of open elements", fill("<b>", half) + fill("</p>", half)],
    ["0.5 MB of <b> closed again", fill("<b>", half) + fill("</b>", half)],
    ["1 MB of <p>", fill("<p>", MB)],
    ["1 MB of self-closing tags in svg", "<svg>" + fill("<b/>", MB - 5)],
  ];
  const shapes = [floor, ...nested];
  // Every walk first, then every bare parse: a parser fed another kind of handler in
  // between would slow the walk's own calls, which the app never does.
  const walks = shapes.map(([, html]) => runsOf(() => void parsePost(html)));
  // The parser with no handler: what the library itself costs for the shape.
  const bares = shapes.map(([, html]) => runsOf(() => new Parser({}).end(html)).median);
  // Fastest runs against each other: on a busy machine those are the ones nothing else slowed.
  const flat = walks[0]!.best;
  let worst = 0;
  const lines = shapes.map(([name], at) => {
    const { median: ms, best } = walks[at]!;
    const ratio = best / flat;
    if (at > 0) worst = Math.max(worst, ratio);
    return (
      `${name}: ${(ms / BUDGET_MS).toFixed(2)} × budget (median ${ms.toFixed(0)} ms, best ${best.toFixed(0)} ms / ${BUDGET_MS} ms),` +
      ` ${ratio.toFixed(2)} × flat; the bare parser ${(bares[at]! / BUDGET_MS).toFixed(2)} × budget`
    );
  });
  lines.push(
    `worst nesting against the flat floor: ${worst.toFixed(2)} × (at most ${MAX_RATIO_TO_FLAT})`,
  );
  if (worst > MAX_RATIO_TO_FLAT) {
    throw new Error(`nesting costs ${worst.toFixed(2)} × flat:\n${lines.join("\n")}`);
  }
  return lines;
}

/** The walk at two depths: twice the depth, twice the time. */
function benchDepth(): string {
  const [small, large] = [128 * 1024, 256 * 1024].map((depth) =>
    medianOf(() => void parsePost("<b>".repeat(depth)), 5),
  );
  return (
    `131,072 unclosed <b> ${small!.toFixed(0)} ms, 262,144 <b> ${large!.toFixed(0)} ms` +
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
    `${SET_SIZE} generated posts (${(bytes / MB).toFixed(1)} MB, deepest ${deepest}):` +
      ` walk while parsing ${(after / before).toFixed(2)} × tree walk (${after.toFixed(0)} ms / ${before.toFixed(0)} ms);` +
      ` slowest post ${slowest.toFixed(2)} ms`,
    `same summaries as the tree walk: ${same} of ${posts.length}`,
  ];
}

try {
  const lines = [...benchShapes(), benchDepth(), ...benchSet()];
  for (const line of lines) console.log(line);
} catch (failure) {
  console.error("deep post bench failed:", failure);
  process.exit(1);
}
