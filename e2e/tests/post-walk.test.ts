import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";

import { buildSync } from "esbuild";

import { fuzzSeed } from "../../src/test/badInput";
import { generatedPosts } from "../../src/test/generatedPosts";
import {
  DEEP_CASES,
  IDENTIFIER_CASES,
  LINK_CASES,
  REFERENCE_CASES,
} from "../../src/test/postCases";
import { walkTree } from "../../src/test/treeWalk";
import { ROOT } from "../webBuild";
import { openSession, serveApp, settledHomeTitles } from "../harness";
import { freePort } from "../ports";
import { serveStatic } from "../staticServer";

/**
 * The post walk as the web build bundles it (the parser's browser files, so named references are
 * read by Chromium's own parser), run in Chromium over the walk's own table of cases and the
 * generated posts: it must give exactly what the walk gives on phones and in the unit suite.
 */
function browserWalk(): string {
  const built = buildSync({
    entryPoints: [join(ROOT, "src", "services", "feed", "parsePost.ts")],
    bundle: true,
    format: "iife",
    globalName: "postWalk",
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
  });
  const script = built.outputFiles[0]?.text ?? "";
  assert.match(script, /createElement\("textarea"\)/, "the bundle holds the browser decoder");
  return script;
}

test("the web build's post walk gives what the walk gives, case by case and post by post", async () => {
  // A page of its own origin that holds the walk (the session reads the page's storage).
  const dir = mkdtempSync(join(tmpdir(), "post-walk-"));
  writeFileSync(join(dir, "index.html"), `<!doctype html><script>${browserWalk()}</script>`);
  const policy = "default-src 'none'; script-src 'unsafe-inline'";
  writeFileSync(
    join(dir, "serve.json"),
    JSON.stringify({
      headers: [{ source: "**", headers: [{ key: "Content-Security-Policy", value: policy }] }],
    }),
  );
  const port = await freePort();
  const server = await serveStatic(dir, port);
  const session = await openSession({ url: `http://127.0.0.1:${port}/` });
  try {
    const cases: [string, string, unknown][] = [
      ...IDENTIFIER_CASES.map(([name, html, imdb]): [string, string, unknown] => [
        name,
        html,
        { imdb },
      ]),
      ...LINK_CASES.map(([name, html, iframes]): [string, string, unknown] => [
        name,
        html,
        { iframes },
      ]),
      ...DEEP_CASES,
      ...REFERENCE_CASES,
    ];
    const seed = fuzzSeed();
    const posts = generatedPosts(seed, 500);
    const walked = await session.page.evaluate(
      (htmls: string[]) =>
        htmls.map((html) =>
          (
            globalThis as unknown as {
              postWalk: { parsePost(html: string): { imdb: string; iframes: string[] } };
            }
          ).postWalk.parsePost(html),
        ),
      [...cases.map(([, html]) => html), ...posts],
    );
    cases.forEach(([name, , expected], at) => {
      const got = walked[at]!;
      const wanted = expected as { imdb?: string; iframes?: string[] };
      if (wanted.imdb !== undefined) assert.equal(got.imdb, wanted.imdb, name);
      if (wanted.iframes !== undefined) assert.deepEqual(got.iframes, wanted.iframes, name);
    });
    posts.forEach((html, at) => {
      const { depth: _depth, ...expected } = walkTree(html);
      assert.deepEqual(walked[cases.length + at], expected, `FUZZ_SEED=${seed}: ${html}`);
    });
  } finally {
    await session.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the parser's chunk is fetched beside the first blog request; while it cannot come the home says the service is not answering, and the cards come once it can", async () => {
  const url = await serveApp();
  // A cold start in a fresh profile: the session opens on a file of the app's origin that runs
  // nothing (its demo settings stored there), so the route is in place before the app's first request.
  const session = await openSession({ url: new URL("metadata.json", url).href });
  try {
    const { page, context } = session;
    const events: string[] = [];
    let reachable = false;
    // On the context, so that the service worker, which registers once the first page has failed
    // and precaches every script, cannot fetch it either.
    await context.route(/\/parsePost-[0-9a-f]+\.js$/, async (route) => {
      events.push(reachable ? "parser fetched" : "parser refused");
      if (reachable) await route.continue();
      else await route.abort("internetdisconnected");
    });
    page.on("response", (response) => {
      if (/\/blogger\/v3\/blogs\/[^/]+\/posts\?/.test(response.url())) events.push("blog answered");
    });
    await page.goto(url);

    const words = page.getByTestId("wait-notice-unanswered");
    await words.waitFor({ state: "visible", timeout: 20_000 });
    assert.equal(
      events[0],
      "parser refused",
      `the parser was asked for after the blog answered: ${events}`,
    );
    assert.equal(await page.locator('[data-testid="poster-card"]').count(), 0);
    await session.screenshot("parser-chunk-refused");

    reachable = true;
    const titles = await settledHomeTitles(page);
    assert.ok(titles.length > 0, "no card came once the parser could be fetched");
    assert.ok(events.includes("parser fetched"));
    assert.equal(await words.count(), 0, "the words stayed once the cards came");
    await session.screenshot("parser-chunk-back");
  } finally {
    await session.close();
  }
});
