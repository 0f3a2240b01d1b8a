/*
 * Runs the hook in a real store with the title service mocked, so the answers come from a queue
 * and time moves only when a test advances it. `open` queues the answers and mounts the hook,
 * `settle` lets an answer reach it, and the timers then release or withhold the next lookup. The
 * probe gates are shared between tests, so they are reset before each one along with the queue.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { RequestFailure } from "../../services/http";
import type { TitleSearch } from "../../services/feed/findTitle";
import { record } from "../../test/renderWithApp";
import { PROBE_GATES } from "../probeGate";
import { makeStore } from "../store";
import { useAddressedTitle } from "../useAddressedTitle";

jest.mock("../../services/log", () => ({ logColored: jest.fn(), logError: jest.fn() }));
jest.mock("../../services/feed", () => ({ getTitleByImdb: jest.fn() }));
/**
 * `requireMock` returns the same mocked module the hook imports, so answers queued here are the
 * ones it receives.
 */
const { getTitleByImdb } = jest.requireMock("../../services/feed") as {
  getTitleByImdb: jest.Mock<Promise<TitleSearch>, [string, number]>;
};

const title = record({ imdb: "tt3107919" });
const found: TitleSearch = { kind: "found", record: title };
const failed = (cause: unknown): TitleSearch => ({ kind: "failed", cause });

function open(answers: TitleSearch[]) {
  // The queue must be filled before `renderHook`, because the hook asks as soon as it mounts. Each
  // lookup takes one answer, in order.
  for (const answer of answers) getTitleByImdb.mockResolvedValueOnce(answer);
  const apply = jest.fn(() => true);
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useAddressedTitle("tt3107919", false, apply), { wrapper });
  return { hook, apply };
}

/**
 * An empty async `act` lets resolved promises and the renders they cause finish without moving the
 * fake clock.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops answers a test queued but never used; clearing only the calls would
  // pass them on to the next test.
  getTitleByImdb.mockReset();
  PROBE_GATES.forEach((gate) => gate.answered());
});
afterEach(() => jest.useRealTimers());

describe("a title looked up by its address", () => {
  it.each<[string, unknown, string]>([
    ["the service down", new RequestFailure("title lookup", 503), "down"],
    ["no answer in time", new RequestFailure("blog request", undefined, "timeout"), "unanswered"],
  ])(
    "after %s it keeps finding, says why, and tries again by itself",
    async (_name, cause, words) => {
      const { hook, apply } = open([failed(cause), found]);
      await settle();
      expect(hook.result.current.view).toBe("finding");
      expect(hook.result.current.words).toBe(words);
      expect(getTitleByImdb).toHaveBeenCalledTimes(1);
      // A first failure of either kind waits 1000 ms, so this step just reaches the retry.
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      expect(getTitleByImdb).toHaveBeenCalledTimes(2);
      expect(apply).toHaveBeenCalledWith(title);
    },
  );

  it("an answer without the title is not found, and is not asked again", async () => {
    const { hook } = open([{ kind: "missing" }]);
    await settle();
    expect(hook.result.current.view).toBe("not found");
    // A minute is well past the 1000 ms of a first retry, so a scheduled one would show up here.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(getTitleByImdb).toHaveBeenCalledTimes(1);
  });

  it("try again asks at once, and says nothing while the first try is within its limit", async () => {
    const { hook } = open([failed(new RequestFailure("title lookup", 503)), found]);
    expect(hook.result.current.words).toBeNull();
    await settle();
    // The clock has not moved since the failure, so the second lookup can only come from
    // `tryAgain`.
    act(() => hook.result.current.tryAgain());
    await settle();
    expect(getTitleByImdb).toHaveBeenCalledTimes(2);
  });
});
