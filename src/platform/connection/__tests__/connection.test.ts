/*
 * Checks how link changes and app state changes reach the module's subscribers. No real network or
 * app switch takes part: each test picks up the callback that the code registered with the mocked
 * NetInfo or with AppState, calls it by hand and compares what was heard.
 */
import NetInfo from "@react-native-community/netinfo";
import { AppState, type AppStateStatus } from "react-native";

import { isOnline, subscribeConnection, subscribeForeground } from "..";
import { followLinkState } from "../linkState";

describe("connection", () => {
  // Call records outlive a test, and the second test counts registrations and reads the first one,
  // so earlier ones must be gone.
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());

  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    // Unknown is not offline: a wrong "you are offline" is worse than none.
    [null, true],
  ])("isConnected %p counts as online %p", (isConnected, online) => {
    const heard: boolean[] = [];
    // Goes below subscribeConnection on purpose: that one starts as online and drops a repeated
    // state, so a first true would never be heard through it.
    const stop = followLinkState((state) => heard.push(state));
    const calls = jest.mocked(NetInfo.addEventListener).mock.calls as [(s: unknown) => void][];
    calls[calls.length - 1]![0]({ isConnected });
    expect(heard).toEqual([online]);
    stop();
  });

  it("follows the library's changes, tells each listener once per change, and lets go when none is left", () => {
    const remove = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(remove);
    const heard: boolean[] = [];
    const stop = subscribeConnection((online) => heard.push(online));
    // This second listener shares the one library subscription and keeps it open after the first
    // stops.
    const stopOther = subscribeConnection(() => {});
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const [[change]] = jest.mocked(NetInfo.addEventListener).mock.calls as [[(s: unknown) => void]];
    change({ isConnected: false });
    change({ isConnected: false });
    expect(isOnline()).toBe(false);
    change({ isConnected: true });
    expect(heard).toEqual([false, true]);
    stop();
    expect(remove).not.toHaveBeenCalled();
    stopOther();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("calls back when the app comes to the front again, not on every change", () => {
    let emit: (state: AppStateStatus) => void = () => {};
    const removeSpy = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: removeSpy };
    });
    const back = jest.fn();
    const stop = subscribeForeground(back);
    // Starting from background fixes the previous state. Of the three "active" events only the
    // first and the last follow another state, hence two calls.
    emit("background");
    emit("active");
    emit("active");
    emit("inactive");
    emit("active");
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    expect(removeSpy).toHaveBeenCalled();
  });
});
