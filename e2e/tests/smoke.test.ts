/*
 * Opens the web build with default options and checks that it draws something and raises no page
 * error.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { openSession } from "../harness";

test("the web build loads and the root draws without an error", async () => {
  const session = await openSession();
  try {
    await session.page.locator("#root").waitFor();
    // The root element can exist while still empty, so a child is required as well.
    await session.page.waitForFunction(
      () => (document.getElementById("root")?.childElementCount ?? 0) > 0,
    );
    await session.screenshot("smoke-root");
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
