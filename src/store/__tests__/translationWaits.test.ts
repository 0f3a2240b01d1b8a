/*
 * Checks the store's list of waits through its public functions: `translateWhenBack` adds a
 * callback and returns its stop function, `setLinkState` plays the connection, and
 * `untranslatedCount` shows what is left. The list takes no store or owner as an argument, so one
 * test's leftover wait would count in the next. Tests therefore end with their waits answered or
 * stopped.
 */
import NetInfo from "@react-native-community/netinfo";

import { setLinkState } from "../../test/linkState";
import { subscribeUntranslated, translateWhenBack, untranslatedCount } from "../translationWaits";

afterEach(() => {
  jest.restoreAllMocks();
});

// Every test leaves the link up and nothing waiting.
describe("texts waiting for their translation", () => {
  it("asks each waiting text again once when the connection returns, then lets go of the link", () => {
    const remove = jest.fn();
    // NetInfo hands back its unsubscribe function from `addEventListener`, so this spy records the
    // moment the link is let go.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(remove);
    const first = jest.fn();
    const second = jest.fn();
    translateWhenBack(first);
    translateWhenBack(second);
    setLinkState(false);
    expect(untranslatedCount()).toBe(2);
    expect(first).not.toHaveBeenCalled();

    setLinkState(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(untranslatedCount()).toBe(0);
    // Nothing waits: the link is followed no longer.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("a text that goes away takes its wait with it, and the last one lets go of the link", () => {
    const remove = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(remove);
    const gone = jest.fn();
    const stopGone = translateWhenBack(gone);
    const stopKept = translateWhenBack(jest.fn());
    setLinkState(false);
    stopGone();
    // Stopping twice must count once: a second subtraction would give 0 and release the link while
    // the other text still waits.
    stopGone();
    expect(untranslatedCount()).toBe(1);
    expect(remove).not.toHaveBeenCalled();
    stopKept();
    expect(untranslatedCount()).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    setLinkState(true);
  });

  it("tells its watchers of every change of the count", () => {
    const counts: number[] = [];
    const unwatch = subscribeUntranslated(() => counts.push(untranslatedCount()));
    const stop = translateWhenBack(jest.fn());
    translateWhenBack(jest.fn());
    stop();
    setLinkState(false);
    setLinkState(true);
    unwatch();
    translateWhenBack(jest.fn())();
    // Two waits give 1 and 2, the stop gives 1, and the returning link gives 0. Losing the link
    // adds no entry, and neither does the wait made after `unwatch`.
    expect(counts).toEqual([1, 2, 1, 0]);
  });
});
