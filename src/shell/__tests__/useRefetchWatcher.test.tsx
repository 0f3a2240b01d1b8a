/*
 * Runs the re-fetch hook with a counting `restart` and plays the caller's part by re-rendering
 * with new props. A failed fetch is shown as a new key index with status "failed", and the hook
 * answers with a fetch, at once or after a pause when ten in a row have failed. A success, a tap
 * on try again, a returning connection or a return to the foreground changes that course. The
 * connection module is replaced by two listener sets that the tests fire themselves, and fake
 * timers measure the pauses.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { RequestStatus } from "../../store/types";
import { useRefetchWatcher } from "../useRefetchWatcher";

jest.mock("../../services/log", () => ({ logColored: jest.fn() }));

/**
 * Kept outside the factory so that tests can reach the listeners the hook has registered.
 */
const mockConnection = {
  listeners: new Set<(online: boolean) => void>(),
  foreground: new Set<() => void>(),
};
jest.mock("../../platform/connection", () => ({
  isOnline: () => true,
  subscribeConnection: (listener: (online: boolean) => void) => {
    mockConnection.listeners.add(listener);
    // The unsubscribe function really removes the listener, so an unmounted hook hears nothing
    // more.
    return () => mockConnection.listeners.delete(listener);
  },
  subscribeForeground: (listener: () => void) => {
    mockConnection.foreground.add(listener);
    return () => mockConnection.foreground.delete(listener);
  },
}));
const connection = (online: boolean) =>
  act(() => mockConnection.listeners.forEach((listener) => listener(online)));
const toForeground = () => act(() => mockConnection.foreground.forEach((listener) => listener()));
const { logColored } = jest.requireMock("../../services/log") as { logColored: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  logColored.mockClear();
});
afterEach(() => jest.useRealTimers());

interface Props {
  index: number;
  status: RequestStatus;
  retryRequests?: number;
}

function watch(restart: () => void, initial: Props = { index: 0, status: null }) {
  // `random` is fixed at 0 to make the pauses exact; otherwise the checks to the millisecond below
  // could not hold.
  return renderHook(
    (props: Props) =>
      useRefetchWatcher({ ...props, restart, message: "fetch again", random: () => 0 }),
    {
      initialProps: initial,
    },
  );
}

describe("re-fetch watcher", () => {
  it("fetches once on first sight, with its log line, and again at once after a failure", () => {
    const restart = jest.fn();
    const { rerender } = watch(restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(logColored).toHaveBeenCalledWith("FgYellow", "fetch again");

    rerender({ index: 0, status: "pending" });
    // The status alone starts nothing: the hook waits until the index has moved on as well.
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
        useRefetchWatcher({ index: 0, status: null, restart: cb, message: "m" }),
      { initialProps: { cb: restart } },
    );
    // A caller that passes a new inline function on each render must not cause a request each
    // time.
    rerender({ cb: () => restart() });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("pauses once ten fetches in a row have failed, and a success lifts the pause", () => {
    const restart = jest.fn();
    const { rerender } = watch(restart);
    // One fetch on mounting plus one for each of the nine failures makes ten, all without a pause.
    for (let index = 1; index <= 9; index += 1) rerender({ index, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(10);

    rerender({ index: 0, status: "failed" }); // the tenth failure: key 9 wrapped round to key 0
    expect(restart).toHaveBeenCalledTimes(10);
    // The first pause is 2000 ms: nothing at 1999, the eleventh fetch one millisecond later.
    act(() => jest.advanceTimersByTime(1999));
    expect(restart).toHaveBeenCalledTimes(10);
    expect(logColored).toHaveBeenCalledTimes(10); // the line is written when the retry starts
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(11);

    // Another failure in the same row doubles the pause to 4000 ms.
    rerender({ index: 1, status: "failed" });
    act(() => jest.advanceTimersByTime(3999));
    expect(restart).toHaveBeenCalledTimes(11);
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(12);

    // The success ends the row of failures, so the failure after it is answered at once: 12
    // becomes 13 with no time passing.
    rerender({ index: 1, status: "success" });
    rerender({ index: 2, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(13);
  });

  it("drops a pending retry when it goes away", () => {
    const restart = jest.fn();
    const { rerender, unmount } = watch(restart);
    // The index runs 1 to 9 and then 0, since 10 % 10 is 0. That last change is the tenth failure
    // and only sets a timer.
    for (let index = 1; index <= 10; index += 1) rerender({ index: index % 10, status: "failed" });
    expect(restart).toHaveBeenCalledTimes(10);
    unmount();
    act(() => jest.advanceTimersByTime(120_000));
    expect(restart).toHaveBeenCalledTimes(10);
  });

  it("with every fetch failing sends a few dozen fetches in ten minutes, not thousands", () => {
    let props: Props = { index: 0, status: null };
    let hook: ReturnType<typeof watch> | undefined;
    const restart = jest.fn(() => {
      // Each fetch fails as soon as it starts and moves the key on.
      props = { index: (props.index + 1) % 10, status: "failed" };
      // Put off until `restart` has returned, so the hook is not re-rendered from inside its own
      // call. The first call comes while `watch` is still running, before `hook` has a value.
      queueMicrotask(() => hook?.rerender(props));
    });
    hook = watch(restart);
    // 600 steps of one second are ten minutes; small steps let each failure re-render and set its
    // next pause before time goes on.
    for (let second = 0; second < 600; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(restart.mock.calls.length).toBeGreaterThan(10);
    // The pauses have to grow to stay under this limit: a constant 2 seconds would give about 300
    // fetches in the same time. The lower bound shows that retries do go on after the first ten.
    expect(restart.mock.calls.length).toBeLessThanOrEqual(30);
  });

  /** Ten failures in a row, so the next retry waits: returns the restart spy and the hook. */
  function pausedAfterFailures() {
    const restart = jest.fn();
    const hook = watch(restart);
    for (let index = 1; index <= 10; index += 1) {
      hook.rerender({ index: index % 10, status: "failed" });
    }
    // The tenth failure has set its timer but not fetched, so callers start inside a pause with
    // the count at 10.
    expect(restart).toHaveBeenCalledTimes(10);
    return { restart, hook };
  }

  it("try again ends the pause with one fetch, and the dropped pause fetches nothing later", () => {
    const { restart, hook } = pausedAfterFailures();
    // A higher `retryRequests` with the same index and status stands for one tap.
    hook.rerender({ index: 0, status: "failed", retryRequests: 1 });
    expect(restart).toHaveBeenCalledTimes(11);
    // Further taps while that fetch runs make no request.
    hook.rerender({ index: 0, status: "pending", retryRequests: 2 });
    hook.rerender({ index: 0, status: "pending", retryRequests: 5 });
    expect(restart).toHaveBeenCalledTimes(11);
    hook.rerender({ index: 0, status: "success", retryRequests: 5 });
    // Long enough for the old pause to have run out, had its timer survived the tap.
    act(() => jest.advanceTimersByTime(120_000));
    expect(restart).toHaveBeenCalledTimes(11);
  });

  it("the connection coming back re-runs a failed load at once and starts the pause over", () => {
    const { restart, hook } = pausedAfterFailures();
    // Four more failures lengthen the pause step by step, and each minute lets the waiting retry
    // run. This makes the reset below visible.
    for (let index = 1; index <= 4; index += 1) {
      hook.rerender({ index, status: "failed" });
      act(() => jest.advanceTimersByTime(60_000));
    }
    const before = restart.mock.calls.length;
    // Losing the connection must not start a fetch; only its return does.
    connection(false);
    expect(restart).toHaveBeenCalledTimes(before);
    connection(true);
    expect(restart).toHaveBeenCalledTimes(before + 1);
    // It failed again: the pause is back at its first steps, not a minute.
    hook.rerender({ index: 5, status: "failed" });
    // Four seconds cover a pause from the start of the scale, but not one that had gone on growing
    // through the earlier failures.
    act(() => jest.advanceTimersByTime(4000));
    expect(restart).toHaveBeenCalledTimes(before + 2);
  });

  it("coming back to the front re-runs a failed load, but not one under way or done", () => {
    const { restart, hook } = pausedAfterFailures();
    // The load has failed and waits in its pause, so returning to the front fetches now, the
    // eleventh time.
    toForeground();
    expect(restart).toHaveBeenCalledTimes(11);
    // While a fetch is pending, and again after it has succeeded, the same events must leave the
    // count at 11.
    hook.rerender({ index: 0, status: "pending" });
    toForeground();
    connection(false);
    connection(true);
    hook.rerender({ index: 0, status: "success" });
    toForeground();
    expect(restart).toHaveBeenCalledTimes(11);
  });
});
