/*
 * Runs generated answers through a fake HTTP layer, remoteConfigAt and getIsPublish in turn. The
 * outcome is compared with bodyOf, a separate reading of the same answer, so the test does not
 * rely on the code it checks. Failures of any kind must end as false rather than as a rejection.
 */
import { runCases, settle } from "../../test/badInput";
import { fakeHttp, type FakeAnswer } from "../../test/fakeFetch";
import { hostileAnswer } from "../../test/hostileAnswers";
import { getIsPublish, remoteConfigAt } from "../remoteSwitch";

const ANSWERS = 2000;

/** The JSON object a successful answer carries, as the client reads it; undefined for any other. */
function bodyOf(answer: FakeAnswer): Record<string, unknown> | undefined {
  // A missing status counts as 200. A stalled or failed answer has neither json nor raw and so
  // carries no body.
  if (!("json" in answer || "raw" in answer) || (answer.status ?? 200) >= 300) return undefined;
  let body: unknown;
  try {
    // JSON.parse refuses a leading byte order mark, so it is removed first.
    body = "json" in answer ? answer.json : JSON.parse(answer.raw.replace(/^\ufeff/, ""));
  } catch {
    return undefined;
  }
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

describe("the remote switch under hostile answers", () => {
  beforeEach(() => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it(`reads true or false, never throwing, for ${ANSWERS} generated answers`, async () => {
    const seen = { true: 0, false: 0 };
    await runCases(ANSWERS, async (random) => {
      const answer = hostileAnswer(random, { isWatch: random.chance(0.5) }, { stalls: true });
      const { http } = fakeHttp(() => answer, 20);
      const isWatch = await getIsPublish(remoteConfigAt("https://config.test/rc", http));
      expect(typeof isWatch).toBe("boolean");
      seen[String(isWatch) as "true" | "false"] += 1;
      // Only a successful answer whose body is a JSON object can switch the button off.
      const body = bodyOf(answer);
      // Other values of isWatch, such as text, are held only to the boolean check above.
      if (body === undefined) expect(isWatch).toBe(false);
      else if (body.isWatch === true) expect(isWatch).toBe(true);
    });
    // Of 2000 answers, more than 200 must land on each side.
    expect(Math.min(seen.true, seen.false)).toBeGreaterThan(ANSWERS / 10);
    await settle();
  }, 60_000);
});
