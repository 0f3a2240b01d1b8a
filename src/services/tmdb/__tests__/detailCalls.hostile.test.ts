/*
 * Feeds 2000 generated answers to each of the three detail calls and sorts every run into a list,
 * an absent list or a failure. A run passes when the call rejects with a RequestFailure whose
 * message shows neither token nor address, or when the matching checker finds no problems in the
 * list. Tallies kept across the runs then show that the three outcomes really occurred.
 */
import { runCases, settle } from "../../../test/badInput";
import { fakeHttp } from "../../../test/fakeFetch";
import { goodCredits, goodImages, goodVideos, hostileAnswer } from "../../../test/hostileAnswers";
import { castProblems, photoProblems, trailerProblems } from "../../../test/soundState";
import { RequestFailure } from "../../http";
import { requestCast, requestPhotos, requestTrailers, type TmdbDeps } from "../detailCalls";

const ANSWERS = 2000;

const CALLS = [
  ["credits", requestCast, goodCredits, castProblems],
  ["videos", requestTrailers, goodVideos, trailerProblems],
  ["images", requestPhotos, goodImages, photoProblems],
] as const;

describe("the detail calls under hostile answers", () => {
  it.each(CALLS)(
    `the %s call gives a sound list, none, or a request failure for ${ANSWERS} generated answers`,
    async (_, call, good, problemsOf) => {
      const outcomes = { lists: 0, entries: 0, absent: 0, failures: 0 };
      await runCases(ANSWERS, async (random) => {
        const answer = hostileAnswer(random, good(550), { stalls: true });
        const { http } = fakeHttp(() => answer, 20);
        const deps: TmdbDeps = {
          tmdbApiBase: "https://tmdb.test",
          tmdbImageBase: "https://img.test",
          tmdbAccessToken: "jwt-token",
          castPlaceholderImage: "https://img.test/nobody.png",
          ...http,
        };
        // Both handlers turn the settled promise into a value, so a rejection reaches the checks
        // below instead of ending the run. The cast gives the three calls one signature.
        const outcome = await (call as typeof requestCast)(deps, { id: 550, type: "movie" }).then(
          (list) => ({ list }),
          (failure: unknown) => ({ failure }),
        );
        if ("failure" in outcome) {
          outcomes.failures += 1;
          if (!(outcome.failure instanceof RequestFailure)) throw outcome.failure;
          expect(outcome.failure.message).not.toMatch(/jwt-token|https?:/);
          return;
        }
        // An absent list goes to the checker too, which must accept undefined.
        if (outcome.list === undefined) outcomes.absent += 1;
        else {
          outcomes.lists += 1;
          outcomes.entries += outcome.list.length;
        }
        expect(problemsOf(outcome.list)).toEqual([]);
      });
      // With 2000 answers each outcome must occur more than 100 times, otherwise the checks above
      // could pass almost unused.
      expect(Math.min(outcomes.lists, outcomes.absent, outcomes.failures)).toBeGreaterThan(
        ANSWERS / 20,
      );
      expect(outcomes.entries).toBeGreaterThan(ANSWERS);
      await settle();
    },
    60_000,
  );
});
