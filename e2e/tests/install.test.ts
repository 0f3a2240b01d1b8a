/*
 * Opens the app in a Chromium session and asks the browser itself, over the DevTools protocol,
 * whether it could be installed. The manifest comes first, then the installability errors, the
 * theme colour and the touch icon; the screenshot is taken only once all of these have passed.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { withSession } from "../harness";

interface InstallabilityError {
  errorId: string;
  errorArguments: { name: string; value: string }[];
}

describe("installing the web app", () => {
  // The harness's sessions keep a profile on disk: an off-the-record one never offers to install.
  it("passes Chromium's installability check, with the palette's bar colour", async () => {
    await withSession({}, async ({ page, context, screenshot }) => {
      await page.getByTestId("poster-card").first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send("Page.getAppManifest")) as {
        url: string;
        errors: { message: string }[];
      };
      assert.ok(manifest.url.endsWith("/manifest.webmanifest"), `manifest at ${manifest.url}`);
      assert.deepEqual(manifest.errors, []);
      const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
        installabilityErrors: InstallabilityError[];
      };
      // Only the ids are compared; the full errors go into the failure message, so a failing run
      // also shows their arguments.
      assert.deepEqual(
        installabilityErrors.map((error) => error.errorId),
        [],
        JSON.stringify(installabilityErrors),
      );
      // Several theme-color tags may exist, each with its own media query: the first one matching
      // now is read. If none matches, the result is undefined and the comparison fails.
      const barColour = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
            (meta) => matchMedia(meta.media).matches,
          )?.content,
      );
      assert.equal(barColour, "#ffffff");
      // Fetched from here: the page's own policy lets it fetch nothing of its origin.
      const href = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
      const answer = await fetch(new URL(href ?? "", page.url()));
      const touchIcon = [answer.status, answer.headers.get("content-type")];
      assert.deepEqual(touchIcon, [200, "image/png"]);
      await screenshot("install-shell");
    });
  });
});
