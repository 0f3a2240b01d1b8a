/*
 * Makes a store, dispatches to it and reads two console spies to see which development checks
 * speak up. The spies are new before each test, so call counts start at zero, and restoring
 * afterwards also gives back the real clocks. Slowness must stay silent, while a value that cannot
 * be serialised must still be reported.
 */
import { makeStore } from "../store";
import { setColor } from "../settingSlice";

describe("the store's development checks in test runs", () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    error = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("give no timing hint however slow a check runs", () => {
    const store = makeStore();
    // Every clock read is a second later: each check looks as if it took a second.
    let now = 0;
    jest.spyOn(Date, "now").mockImplementation(() => (now += 1000));
    jest.spyOn(performance, "now").mockImplementation(() => (now += 1000));
    store.dispatch(setColor("#ff5722"));
    expect(warn).not.toHaveBeenCalled();
    expect(store.getState().settingSlice.data.color).toBe("#ff5722");
  });

  it("still report an unserialisable value in an action", () => {
    const store = makeStore();
    // The payload is a function, which the serialisability check reports through console.error.
    store.dispatch({ type: "probe/fn", payload: () => undefined });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toMatch(/non-serializable value was detected in an action/i);
  });
});
