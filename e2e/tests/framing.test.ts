import assert from "node:assert/strict";
import { createServer, type Server } from "node:http";
import { describe, test } from "node:test";

import { appBuild, demo, storeDemoSettings, watchEscapes, withSession } from "../harness";
import { freePort } from "../ports";
import { serveStatic } from "../staticServer";

const REFUSAL = "Reelbox does not run inside another page.";

/** Another site (another host name and port) whose page frames `address`. */
async function framingSite(address: string): Promise<{ url: string; server: Server }> {
  const port = await freePort();
  const page =
    `<!DOCTYPE html><html><head><title>another site</title></head>` +
    `<body style="margin:0;font:14px sans-serif"><p>another site's page</p>` +
    `<iframe src="${address}" width="400" height="600" style="border:2px solid #888"></iframe>` +
    `</body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end(page);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { url: `http://localhost:${port}/`, server };
}

describe("the app inside another site's page", () => {
  test("on a host that sends no headers, it refuses to start and links to its own window", async () => {
    const appPort = await freePort();
    const app = await serveStatic(appBuild(), appPort, undefined, { withoutHeaders: true });
    const appUrl = `http://127.0.0.1:${appPort}/title/tt3100000`;
    const site = await framingSite(appUrl);
    try {
      // The host is one that sends nothing: only the page's own policy, which cannot forbid framing.
      const answer = await fetch(appUrl);
      assert.equal(answer.headers.get("content-security-policy"), null);
      assert.equal(answer.headers.get("x-frame-options"), null);

      await withSession({ url: site.url }, async (session) => {
        const { page, context } = session;
        const toBackend: string[] = [];
        context.on("request", (request) => {
          if (request.url().startsWith(demo.url)) toBackend.push(request.url().split("?")[0]!);
        });
        const { popups } = watchEscapes(page, context);
        await page.reload();
        const frame = page.frameLocator("iframe");
        await frame.getByText(REFUSAL).waitFor({ timeout: 20_000 });
        // Long enough for an app that had started to ask for its titles and draw them.
        await page.waitForTimeout(2_000);
        assert.equal(await frame.locator("#root").count(), 0, "the app's room is still there");
        assert.equal(await frame.getByTestId("poster-card").count(), 0);
        assert.deepEqual(toBackend, [], "the framed app asked its backend");
        assert.equal(
          await frame.locator("body").innerText(),
          `${REFUSAL} Open it in its own window`,
        );
        await session.screenshot("framed-refusal");

        // Its own window, once opened, finds the settings of this backend (written only now: the
        // frame may not touch storage, and the script that writes them runs in every new document).
        await storeDemoSettings(context, appUrl);
        const opening = context.waitForEvent("page");
        await frame.getByRole("link", { name: "Open it in its own window" }).click();
        const own = await opening;
        assert.equal(popups.length, 1);
        assert.equal(own.url(), appUrl);
        // In its own window it starts as usual.
        await own.getByTestId("details-content").waitFor({ timeout: 20_000 });
        assert.equal(await own.getByText(REFUSAL).count(), 0);
        await own.close();
      });
    } finally {
      site.server.close();
      app.close();
    }
  });
});
