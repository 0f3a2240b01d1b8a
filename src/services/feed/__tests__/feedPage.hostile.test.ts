/*
 * Sends generated blog and lookup answers through both feed loaders, from request to finished
 * page. Each case must end either in a page whose records pass recordProblems or in a
 * RequestFailure that reveals no key, token or address. Counters shared by all cases are checked
 * after the run, to show that both endings were reached often enough.
 */
import { runCases, settle, type Random } from "../../../test/badInput";
import { fakeFeedDeps } from "../../../test/feedDeps";
import { goodFind, goodPostList, hostileAnswer } from "../../../test/hostileAnswers";
import { recordProblems } from "../../../test/soundState";
import { RequestFailure } from "../../http";
import { loadFeedPage, loadSearchFeedPage } from "../feedPage";

const ANSWERS = 2000;

/** The blog and every lookup answer from the case's generator; a few stall past the limit. */
function hostileDeps(random: Random) {
  // The blog answer is drawn once per case, whereas a lookup answer is drawn afresh for each
  // request.
  const blog = hostileAnswer(
    random,
    goodPostList(random, 1, random.int(0, 12), random.chance(0.3)),
    { stalls: true },
  );
  const { config: deps, calls } = fakeFeedDeps((url) => {
    if (url.hostname === "blog.test") return blog;
    // The loader percent-encodes the identifier into the path, so it is decoded before a matching
    // answer is built.
    const imdb = decodeURIComponent(url.pathname.slice("/3/find/".length));
    return hostileAnswer(random, goodFind(random, imdb), { stalls: true, faithful: 0.8 });
  }, 20);
  return { deps, calls };
}

describe("the feed pipeline under hostile answers", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log");
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["post list", loadFeedPage, "page-1"],
    ["search", loadSearchFeedPage, "a query"],
  ] as const)(
    `the %s gives a sound page or a request failure for ${ANSWERS} generated answers`,
    async (_, load, argument) => {
      const outcomes = { pages: 0, records: 0, failures: 0 };
      await runCases(ANSWERS, async (random) => {
        const { deps } = hostileDeps(random);
        // Both endings become plain values, so a rejection can be inspected instead of ending the
        // case at once.
        const outcome = await load(
          deps,
          random.chance(0.5) ? argument : undefined,
          random.int(0, 9),
        ).then(
          (page) => ({ page }),
          (failure: unknown) => ({ failure }),
        );
        if ("failure" in outcome) {
          outcomes.failures += 1;
          // Any other error, such as a TypeError from an unexpected shape, is thrown again and
          // fails the case with its own stack.
          if (!(outcome.failure instanceof RequestFailure)) throw outcome.failure;
          expect(outcome.failure.message).not.toMatch(/secret-key|jwt-token|https?:/);
          return;
        }
        const { movieData, nextPageToken } = outcome.page;
        outcomes.pages += 1;
        outcomes.records += movieData.length;
        // Problems from all records are gathered into one list, so a failure names each bad record
        // by its index.
        expect(movieData.flatMap((record, n) => recordProblems(record, `movieData[${n}]`))).toEqual(
          [],
        );
        // An empty token is refused because the next page is asked for by token; absence is the
        // one way to say there is none.
        expect(
          nextPageToken === undefined ||
            (typeof nextPageToken === "string" && nextPageToken !== ""),
        ).toBe(true);
      });
      // Both roads must be taken often, or the answers are not hostile enough (or too hostile).
      expect(outcomes.pages).toBeGreaterThan(ANSWERS / 10);
      expect(outcomes.failures).toBeGreaterThan(ANSWERS / 10);
      // Pages with no records would pass the checks above trivially, so the run must yield more
      // than 1000 records.
      expect(outcomes.records).toBeGreaterThan(ANSWERS / 2);
      // The log spy has gathered the output of the whole run by now, so one search covers every
      // case.
      expect(JSON.stringify(log.mock.calls)).not.toContain("secret-key");
      await settle();
    },
    60_000,
  );
});
