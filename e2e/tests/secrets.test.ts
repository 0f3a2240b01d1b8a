/*
 * Proves that closing a session fails once a secret has surfaced in the page. The test plants one
 * key and one token in the console, local storage and the DOM, then checks that the error from
 * `close` names each place but holds neither value.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { openSession, SECRETS } from "../harness";

test("the secrets scan of every session fails on a key or the token, without naming its value", async () => {
  const session = await openSession();
  const key = SECRETS[3]!.value;
  const token = SECRETS[10]!.value;
  await session.page.getByTestId("poster-card").first().waitFor({ timeout: 30_000 });
  // Planted the ways a leak would come: a log line, a stored value, a text on screen.
  await session.page.evaluate(
    ([k, t]) => {
      console.log(`leaked ${k}`);
      localStorage.setItem("planted", t!);
      const note = document.createElement("div");
      note.textContent = `error: ${t}`;
      document.body.appendChild(note);
    },
    [key, token],
  );
  // Both outcomes become a value, so a close that succeeds gives undefined and fails the assertion
  // below with its own message.
  const failure = await session.close().then(
    () => undefined,
    (error: unknown) => error as Error,
  );
  assert.ok(failure, "the scan let a planted key and token through");
  for (const place of [
    "blog key 3 in console",
    "movie-database token in local storage",
    "movie-database token in DOM text",
  ]) {
    assert.ok(failure.message.includes(place), `no hit for ${place}:\n${failure.message}`);
  }
  assert.ok(
    !failure.message.includes(key) && !failure.message.includes(token),
    "the report shows a secret",
  );
});
