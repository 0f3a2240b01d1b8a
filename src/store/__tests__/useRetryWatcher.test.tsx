/*
 * Drives `useRetryWatcher` as a loading screen would: each `rerender` reports a new status or
 * failure key, and the `restart` spy counts the fetches the hook asks for. The connection module
 * is replaced by two sets of listeners that the tests call by hand, and fake timers make the
 * pauses exact to the millisecond. `watch` serves tests that report each outcome themselves, while
 * `failingLoad` feeds failures back by itself for long runs. The probe gates are shared by the
 * hooks of a run, which is what lets two loads take turns and also why they are reset before each
 * test.
 */
import { act, renderHook } from "@testing-library/react-native";

import { PROBE_GATES } from "../probeGate";
import type { RequestStatus } from "../types";
import { useRetryWatcher } from "../useRetryWatcher";
import type { LoadFailure } from "../waitPolicy";

jest.mock("../../services/log", () => ({ logColored: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name begins with `mock`, so the prefix must stay.
 */
const mockConnection = {
  listeners: new Set<(online: boolean) => void>(),
  foreground: new Set<() => void>(),
};
jest.mock("../../platform/connection", () => ({
  // This stays true even after `connection(false)`; the tests report a change only through the
  // value given to the listeners.
  isOnline: () => true,
  subscribeConnection: (listener: (online: boolean) => void) => {
    mockConnection.listeners.add(listener);
    return () => mockConnection.listeners.delete(listener);
  },
  subscribeForeground: (listener: () => void) => {
    mockConnection.foreground.add(listener);
    return () => mockConnection.foreground.delete(listener);
  },
}));
/**
 * Calling the listeners inside `act` flushes the renders and effects they cause before the next
 * expectation.
 */
const connection = (online: boolean) =>
  act(() => mockConnection.listeners.forEach((listener) => listener(online)));
const toForeground = () => act(() => mockConnection.foreground.forEach((listener) => listener()));
const { logColored } = jest.requireMock("../../services/log") as { logColored: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  logColored.mockClear();
  // The gates live for the run: each case starts with no probe taken.
  PROBE_GATES.forEach((gate) => gate.answered());
});
afterEach(() => jest.useRealTimers());

interface Props {
  index: number;
  status: RequestStatus;
  failure?: LoadFailure | null;
  retryRequests?: number;
}

function watch(restart: () => void, initial: Props = { index: 0, status: null }) {
  // An omitted `failure` is worked out from the status: "failed" becomes "refused", anything else
  // null. Only undefined is replaced, so a test can pass null or another kind and have it kept.
  return renderHook(
    ({ index, failure, ...props }: Props) =>
      useRetryWatcher({
        ...props,
        failureKey: index,
        failure: failure === undefined ? (props.status === "failed" ? "refused" : null) : failure,
        restart,
        message: "fetch again",
      }),
    { initialProps: initial },
  );
}

/** A load whose every fetch fails this way at once; returns the moments (ms) it fetched. */
function failingLoad(failure: LoadFailure, moments: number[], start = Date.now()) {
  let props: Props = { index: 0, status: null, failure };
  let hook: ReturnType<typeof watch> | undefined;
  // `restart` stands for a fetch that fails at once. It runs first while `watch` is still
  // mounting, when `hook` is not yet assigned, so the failure is reported from a microtask. Jest's
  // fake timers hold that microtask too, and it runs when the clock is advanced.
  const restart = jest.fn(() => {
    moments.push(Date.now() - start);
    // The key must change with each failure, since an unchanged key is not taken as a new one;
    // after 9 it wraps to 0.
    props = { index: (props.index + 1) % 10, status: "failed", failure };
    queueMicrotask(() => hook?.rerender(props));
  });
  hook = watch(restart, props);
  return {
    restart,
    succeed: () => hook!.rerender({ ...props, status: "success", failure: null }),
  };
}

const runSeconds = (seconds: number) => {
  // One `act` per second lets React render the failure and set the next timer before time moves
  // on. A single `act` over the whole span would hold those renders back until its end.
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};

describe("retry watcher", () => {
  it("fetches once on first sight, with its log line, and again at once after a failure", () => {
    const restart = jest.fn();
    const { rerender } = watch(restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(logColored).toHaveBeenCalledWith("FgYellow", "fetch again");

    rerender({ index: 0, status: "pending" });
    // The key is still 0, so this is not counted as a new failure; the change to key 1 below is
    // what brings the second fetch.
    rerender({ index: 0, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(1);

    rerender({ index: 1, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(2);
    expect(logColored).toHaveBeenCalledTimes(2);
  });

  it("does not fetch again when only the caller's callback changes", () => {
    const restart = jest.fn();
    const { rerender } = renderHook(
      ({ cb }: { cb: () => void }) =>
        useRetryWatcher({ failureKey: 0, status: null, failure: null, restart: cb, message: "m" }),
      { initialProps: { cb: restart } },
    );
    rerender({ cb: () => restart() });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("pauses once ten fetches in a row have failed, and a success lifts the pause", () => {
    const restart = jest.fn();
    const { rerender } = watch(restart);
    // One fetch on mount and one for each of the keys 1 to 9 make ten.
    for (let index = 1; index <= 9; index += 1) rerender({ index, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(10);

    rerender({ index: 0, status: "failed" }); // the tenth failure: key 9 wrapped round to key 0
    expect(restart).toHaveBeenCalledTimes(10);
    // The tenth failure in a row waits 2000 ms, checked one millisecond short and then exactly;
    // the eleventh doubles that to 4000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(restart).toHaveBeenCalledTimes(10);
    expect(logColored).toHaveBeenCalledTimes(10); // the line is written when the retry starts
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(11);

    rerender({ index: 1, status: "failed" });
    act(() => jest.advanceTimersByTime(3999));
    expect(restart).toHaveBeenCalledTimes(11);
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(12);

    rerender({ index: 1, status: "success" });
    // Without the success between them this would be the twelfth failure in a row and wait 8000
    // ms. After it the count starts again, and a first refusal is retried with no pause.
    rerender({ index: 2, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(13);
  });

  it("drops a pending retry when it goes away", () => {
    const restart = jest.fn();
    const { rerender, unmount } = watch(restart);
    for (let index = 1; index <= 10; index += 1) rerender({ index: index % 10, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(10);
    unmount();
    // Two minutes outlast the longest pause of 28 seconds, so a timer that survived the unmount
    // would have fired.
    act(() => jest.advanceTimersByTime(120_000));
    expect(restart).toHaveBeenCalledTimes(10);
  });

  it("with every key refused for ten minutes sends at most 40 fetches", () => {
    const moments: number[] = [];
    const { restart } = failingLoad("refused", moments);
    runSeconds(600);
    // Ten fetches go out at once, then come pauses of 2, 4, 8 and 14 seconds and after that 28
    // seconds each: about 34 in ten minutes. The lower bound catches a watcher that gives up.
    expect(restart.mock.calls.length).toBeGreaterThan(20);
    expect(restart.mock.calls.length).toBeLessThanOrEqual(40);
  });

  it("two loads in an outage share one probe every ten seconds after the first minute", () => {
    const start = Date.now();
    const moments: number[] = [];
    failingLoad("down", moments, start);
    const other = failingLoad("unanswered", moments, start);
    runSeconds(300);
    // Before the first minute is over each load still follows its own short pauses, so only later
    // moments must keep the shared spacing. Four minutes at one probe per ten seconds give about
    // 24.
    const late = moments.filter((at) => at >= 60_000).sort((a, b) => a - b);
    expect(late.length).toBeGreaterThan(20);
    for (let at = 1; at < late.length; at += 1) {
      expect(late[at]! - late[at - 1]!).toBeGreaterThanOrEqual(10_000);
    }
    // One of them is answered: the other goes at once, without waiting its turn.
    const before = moments.length;
    // The success opens the shared gate, and the waiting load fetches within this call, with no
    // timer advanced.
    other.succeed();
    expect(moments.length).toBe(before + 1);
  });

  it("an honest empty answer is not fetched again by itself", () => {
    const restart = jest.fn();
    const { rerender } = watch(restart);
    // The failure is given outright, as `watch` would otherwise turn "failed" into "refused",
    // which is retried at once.
    rerender({ index: 1, status: "failed", failure: "empty" });
    act(() => jest.advanceTimersByTime(120_000));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("a load that starts itself waits for its first failure", () => {
    const restart = jest.fn();
    const { rerender } = renderHook(
      ({ failureKey }: { failureKey: string | null }) =>
        useRetryWatcher({
          failureKey,
          status: failureKey === null ? "success" : "failed",
          failure: failureKey === null ? null : "down",
          restart,
          message: "m",
          startAtOnce: false,
        }),
      { initialProps: { failureKey: null as string | null } },
    );
    // With `startAtOnce` false, mounting makes no fetch; the key going from null to "request-1" is
    // the first failure, and "down" then waits 1000 ms.
    expect(restart).not.toHaveBeenCalled();
    rerender({ failureKey: "request-1" });
    act(() => jest.advanceTimersByTime(999));
    expect(restart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  /** Ten failures in a row, so the next retry waits: returns the restart spy and the hook. */
  function pausedAfterFailures() {
    const restart = jest.fn();
    const hook = watch(restart);
    for (let index = 1; index <= 10; index += 1) {
      hook.rerender({ index: index % 10, status: "failed" });
    }
    expect(restart).toHaveBeenCalledTimes(10);
    return { restart, hook };
  }

  it("try again ends the pause with one fetch, and the dropped pause fetches nothing later", () => {
    const { restart, hook } = pausedAfterFailures();
    // A rise in `retryRequests` is the tap. It replaces the 2000 ms pause left by the tenth
    // failure.
    hook.rerender({ index: 0, status: "failed", retryRequests: 1 });
    expect(restart).toHaveBeenCalledTimes(11);
    // Further taps while that fetch runs make no request.
    hook.rerender({ index: 0, status: "pending", retryRequests: 2 });
    hook.rerender({ index: 0, status: "pending", retryRequests: 5 });
    expect(restart).toHaveBeenCalledTimes(11);
    // The count had already reached 5 during the fetch, so those taps must not be made up for once
    // it ends.
    hook.rerender({ index: 0, status: "success", retryRequests: 5 });
    act(() => jest.advanceTimersByTime(120_000));
    expect(restart).toHaveBeenCalledTimes(11);
  });

  it("the connection coming back re-runs a failed load at once and starts the pause over", () => {
    const { restart, hook } = pausedAfterFailures();
    // Failures eleven to fourteen stretch the pause to 28 seconds. A minute each lets every retry
    // start, and the load ends this loop still marked as failed.
    for (let index = 1; index <= 4; index += 1) {
      hook.rerender({ index, status: "failed" });
      act(() => jest.advanceTimersByTime(60_000));
    }
    const before = restart.mock.calls.length;
    connection(false);
    expect(restart).toHaveBeenCalledTimes(before);
    connection(true);
    expect(restart).toHaveBeenCalledTimes(before + 1);
    // It failed again: the pause is back at its first steps, not a minute.
    hook.rerender({ index: 5, status: "failed" });
    // Four seconds cover an early pause but not the 28 seconds reached before the connection
    // returned.
    act(() => jest.advanceTimersByTime(4000));
    expect(restart).toHaveBeenCalledTimes(before + 2);
  });

  it("coming back to the front re-runs a failed load, but not one under way or done", () => {
    const { restart, hook } = pausedAfterFailures();
    // The tenth failure left a pause running; returning to the front ends it with the eleventh
    // fetch.
    toForeground();
    expect(restart).toHaveBeenCalledTimes(11);
    hook.rerender({ index: 0, status: "pending" });
    toForeground();
    connection(false);
    connection(true);
    hook.rerender({ index: 0, status: "success" });
    toForeground();
    expect(restart).toHaveBeenCalledTimes(11);
  });
});
