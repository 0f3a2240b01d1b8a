/*
 * Checks the content security policy of the served web build from three sides: the headers and the
 * meta tag, loads that the policy has to block, and a foreign page that tries to frame the app.
 * The blocking test leaves the reporting to the session, so there a rejected `close` is the
 * expected result.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { openSession, SECRETS, serveApp } from "../harness";

const POLICY_META = 'meta[http-equiv="Content-Security-Policy"]';

describe("the security policy of the web build", () => {
  it("comes with the page and every file as headers, and in the page as a meta tag", async () => {
    const url = await serveApp();
    const page = await fetch(url);
    const policy = page.headers.get("content-security-policy") ?? "";
    assert.match(policy, /^default-src 'none'; script-src 'self'; /);
    assert.ok(policy.endsWith("; frame-ancestors 'none'"), policy);
    assert.equal(page.headers.get("referrer-policy"), "strict-origin-when-cross-origin");
    assert.equal(page.headers.get("x-content-type-options"), "nosniff");
    const html = await page.text();
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    assert.ok(script, "the page names no script");
    const scriptAnswer = await fetch(new URL(script, url));
    assert.equal(scriptAnswer.headers.get("content-security-policy"), policy);

    const session = await openSession({ url });
    try {
      // Browsers ignore frame-ancestors in a meta tag, so the header must equal the meta text plus
      // that one directive.
      const meta = await session.page.locator(POLICY_META).getAttribute("content");
      assert.equal(`${meta}; frame-ancestors 'none'`, policy);
    } finally {
      await session.close();
    }
  });

  it("blocks what it does not name, and the session reports it without a key", async () => {
    const session = await openSession();
    const { page } = session;
    const key = SECRETS[0]!.value;
    await page.getByTestId("poster-card").first().waitFor({ timeout: 30_000 });
    const outcome = await page.evaluate(async (planted) => {
      const inline = document.createElement("script");
      inline.textContent = "window.__inlineRan = true;";
      document.head.appendChild(inline);
      let fetched = "answered";
      try {
        // The key sits in the query, while the report expected below goes straight from /posts to
        // the word "in", so the query must have been dropped.
        await fetch(`http://elsewhere.localhost:9/posts?key=${planted}`);
      } catch {
        fetched = "refused";
      }
      const probe = document.createElement("img");
      probe.src = "http://pictures.localhost:9/poster.png";
      document.body.appendChild(probe);
      // Nothing awaits the image, so its block gets half a second to be noticed before the page
      // hands back its outcome.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { inlineRan: "__inlineRan" in window, fetched };
    }, key);
    assert.deepEqual(outcome, { inlineRan: false, fetched: "refused" });

    const failure = await session.close().then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    assert.ok(failure, "the session let blocked loads through");
    for (const blocked of [
      "script-src-elem blocked inline in",
      "connect-src blocked http://elsewhere.localhost:9/posts in",
      "img-src blocked http://pictures.localhost:9/poster.png in",
    ]) {
      assert.ok(failure.message.includes(blocked), `no report of ${blocked}:\n${failure.message}`);
    }
    assert.ok(!failure.message.includes(key), "a report shows the blog key");
  });

  it("keeps any other page from framing the app", async () => {
    const url = await serveApp();
    const session = await openSession({ url });
    try {
      const framing = await session.context.newPage();
      await framing.setContent(`<iframe src="${url}" width="300" height="300"></iframe>`);
      // The main frame comes first in the list, so index 1 is the iframe.
      const frame = framing.frames()[1];
      assert.ok(frame, "no frame");
      // A missing app gives no event to wait for. The app gets three seconds in which it would
      // have drawn its root.
      await framing.waitForTimeout(3_000);
      assert.equal(await frame.locator("#root").count(), 0, "the app drew inside another page");
      await framing.close();
    } finally {
      await session.close();
    }
  });
});
