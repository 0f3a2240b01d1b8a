/*
 * Runs the translation client against 2000 generated answers and requires each call to end in one
 * of two ways: a result with a non-empty text, or a TranslateError. Both endings are counted, and
 * the totals must show that neither was rare.
 */
import { runCases, settle } from "../../../test/badInput";
import { fakeFetch } from "../../../test/fakeFetch";
import { goodTranslation, hostileAnswer } from "../../../test/hostileAnswers";
import { translate, TranslateError } from "..";

const ANSWERS = 2000;

describe("the translation client under hostile answers", () => {
  it(`completes with a text or fails with its own failure for ${ANSWERS} generated answers`, async () => {
    const outcomes = { texts: 0, failures: 0 };
    await runCases(ANSWERS, async (random) => {
      const source = random.pick(["view all", "load more", "no Data Found", "episode of : 3"]);
      const answer = hostileAnswer(random, goodTranslation(source), { stalls: true });
      const { impl, calls } = fakeFetch(() => answer);
      const outcome = await translate(source, {
        from: "en",
        to: random.pick(["ar", "ckb"]),
        requestFunction: impl,
        requestTimeoutMs: 20,
      }).then(
        (result) => ({ result }),
        (failure: unknown) => ({ failure }),
      );
      // One text, one request: a failure is never retried behind the widget's back.
      expect(calls).toHaveLength(1);
      if ("failure" in outcome) {
        outcomes.failures += 1;
        // Rethrown as it is, so an unexpected error shows its own message and stack.
        if (!(outcome.failure instanceof TranslateError)) throw outcome.failure;
        return;
      }
      outcomes.texts += 1;
      // An array would be the batch result; a plain text without forceBatch must give a single
      // record.
      expect(Array.isArray(outcome.result)).toBe(false);
      const { text } = outcome.result as { text: unknown };
      expect(typeof text === "string" && text !== "").toBe(true);
    });
    // More than 200 of the 2000 calls must end each way.
    expect(outcomes.texts).toBeGreaterThan(ANSWERS / 10);
    expect(outcomes.failures).toBeGreaterThan(ANSWERS / 10);
    await settle();
  }, 60_000);
});
