/*
 * Carries a saved list out of one browser session as a download and into a second one through the
 * file chooser, then feeds the import files it must refuse. The exported text and the titles seen
 * are all that passes between the two sessions. Results are checked twice, in the `myList` storage
 * entry and in the titles on the list screen. The helpers depend on where the app stands: titles
 * are added from the home row, and settings must be open before importing or before going on to
 * the list.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { cardOf, readCards, withSession } from "../harness";

const LAUNCH_TIMEOUT = 20_000;
/**
 * The order matters: titles are added first to last and the list screen is expected to show them
 * in reverse, the latest on top.
 */
const TITLES = ["Copperline", "Midnight at the Orchid Motel"];

function visibleLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function addTitles(page: Page, titles: readonly string[]) {
  for (const title of titles) {
    await cardOf(page, "poster-card", title).first().click({ timeout: LAUNCH_TIMEOUT });
    await page
      .getByTestId("details-content")
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    await visibleLabel(page, "add to my list").click();
    // The label changes once the title is on the list, so waiting for it keeps the step back from
    // running ahead of the change.
    await visibleLabel(page, "remove from my list").waitFor({ timeout: 5_000 });
    // Returns to the home row, where the next turn of the loop looks for its card.
    await visibleLabel(page, "back").click();
  }
}

async function openSettings(page: Page) {
  await page.getByTestId("tab-settings").click({ timeout: LAUNCH_TIMEOUT });
  await page.getByTestId("settings-screen").filter({ visible: true }).waitFor({ timeout: 5_000 });
}

const storedList = (page: Page) => page.evaluate(() => localStorage.getItem("myList"));

/** Picks `contents` as the file of the import row; resolves with the words the app answers. */
async function importFile(
  page: Page,
  name: string,
  contents: Buffer,
  whileShown?: () => Promise<unknown>,
): Promise<string> {
  // The wait for the chooser starts together with the click; begun afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByTestId("settings-row-importList").click(),
  ]);
  await chooser.setFiles({ name, mimeType: "application/json", buffer: contents });
  const notice = page.getByTestId("save-notice");
  await notice.waitFor({ timeout: 5_000 });
  const words = (await notice.innerText()).trim().toLowerCase();
  // Runs while the notice is still on the screen, which is what lets a caller take a picture of
  // it.
  await whileShown?.();
  // Gone before the next import, so each answer is read fresh.
  await notice.waitFor({ state: "detached", timeout: 8_000 });
  return words;
}

async function myListTitles(page: Page): Promise<string[]> {
  await page.getByTestId("settings-row-myList").filter({ visible: true }).click();
  await page.getByTestId("screen-MyList").filter({ visible: true }).waitFor({ timeout: 5_000 });
  // Needs at least one row: with an empty list this wait times out instead of giving an empty
  // array.
  await page.locator('[data-testid="row-card"]').first().waitFor({ timeout: 5_000 });
  // Limited to the list screen, as row cards of other screens may be in the document too.
  const cards = await readCards(
    page.locator('[data-testid="screen-MyList"] [data-testid="row-card"]'),
  );
  return cards.map((card) => card.title);
}

describe("my list to a file and back", () => {
  test("a list exported and imported into a fresh profile is the same list", async () => {
    const exported = await withSession({}, async ({ page }) => {
      await addTitles(page, TITLES);
      await openSettings(page);
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByTestId("settings-row-exportList").click(),
      ]);
      assert.match(download.suggestedFilename(), /^reelbox-my-list-\d{4}-\d{2}-\d{2}\.json$/);
      // Read inside the session, because Playwright deletes downloaded files when their browser
      // context closes.
      const text = await readFile((await download.path())!, "utf8");
      const file = JSON.parse(text) as { version: number; entries: unknown[] };
      assert.equal(file.version, 1);
      assert.deepEqual(file.entries, JSON.parse((await storedList(page))!));
      // The titles are read last, since doing so leaves the settings screen.
      return { text, titles: await myListTitles(page) };
    });
    // `reverse` changes the array it is called on, so a copy is reversed and `TITLES` stays as it
    // is for the next test.
    assert.deepEqual(exported.titles, [...TITLES].reverse());

    await withSession({ colorScheme: "dark" }, async (session) => {
      const { page } = session;
      await openSettings(page);
      // Shows that the second profile starts with nothing stored, so whatever is found later came
      // from the file.
      assert.equal(await storedList(page), null);
      await session.screenshot("settings-list-file-dark");
      const words = await importFile(page, "list.json", Buffer.from(exported.text));
      assert.equal(words, "my list was imported");
      const entries = (JSON.parse(exported.text) as { entries: unknown[] }).entries;
      assert.deepEqual(JSON.parse((await storedList(page))!), entries);
      assert.deepEqual(await myListTitles(page), exported.titles);
      await session.screenshot("my-list-imported-dark");
    });
  });

  test("a file that is not such a list is refused with words and changes nothing", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await addTitles(page, TITLES.slice(0, 1));
      await openSettings(page);
      const kept = await storedList(page);
      // Without a stored list to begin with, the comparisons below would match null with null and
      // prove nothing.
      assert.ok(kept);
      // Name, contents and expected words. The cases are text that is not JSON, entries that are
      // no array, a bare array without its wrapper, another version number, and 3,000,001 bytes of
      // spaces. The version case has a valid empty list, so only the 7 can be the reason for its
      // refusal.
      const refused: [string, Buffer, string][] = [
        [
          "notes.txt",
          Buffer.from("my favourite films: Copperline"),
          "this file is not a list saved by this app",
        ],
        [
          "list.json",
          Buffer.from(`{"version":1,"entries":"none"}`),
          "this file is not a list saved by this app",
        ],
        [
          "list.json",
          Buffer.from(`[{"id":1,"title":"t","imdb":"tt1","timestamp":1}]`),
          "this file is not a list saved by this app",
        ],
        [
          "list.json",
          Buffer.from(`{"version":7,"entries":[]}`),
          "this list comes from another version of the app",
        ],
        ["huge.json", Buffer.alloc(3_000_001, " "), "this file is too large to be a list"],
      ];
      for (const [index, [name, contents, expected]] of refused.entries()) {
        const shot =
          index === 0 ? () => session.screenshot("settings-list-file-refused") : undefined;
        const words = await importFile(page, name, contents, shot);
        assert.equal(words, expected, name);
        // Checked after each file and not once at the end, so a failure stops at the file that
        // changed the list.
        assert.equal(await storedList(page), kept);
      }
      assert.deepEqual(await myListTitles(page), TITLES.slice(0, 1));
    });
  });
});
