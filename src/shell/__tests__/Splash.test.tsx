/*
 * Tests the splash's timing and where it leads, with fake timers and a navigation object that can
 * only `replace`. No navigation container is mounted, so the splash has nothing but that `replace`
 * to act on.
 */
import { act, render } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import { Splash } from "../Splash";
import { TabShell } from "../tabShell";

jest.mock("../tabShell", () => ({ TabShell: { prefetch: jest.fn() } }));

type Props = ComponentProps<typeof Splash>;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is made once for the whole file, so its calls are cleared before each test for the
  // count of one to hold.
  jest.mocked(TabShell.prefetch).mockClear();
});
afterEach(() => jest.useRealTimers());

function renderSplash(next?: string) {
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props["navigation"];
  const route = {
    key: "splash",
    name: "splash",
    params: next === undefined ? undefined : { next },
  };
  const view = render(<Splash navigation={navigation} route={route as Props["route"]} />);
  return { replace, ...view };
}

/** Lets the timer's promise of the opening address settle. */
async function advance(ms: number) {
  // The timer only chains onto the address promise, and `replace` runs in that promise's callback.
  // The async `act` lets it settle before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe("Splash", () => {
  it("gives way to the tab shell after 2000 ms, once", async () => {
    const { replace, getByLabelText } = renderSplash();
    expect(getByLabelText("splash")).toHaveStyle({ width: 128, height: 128 });
    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith("bottomNav");
  });

  // The title address has a screen above the tabs, but `navigationRef` is not ready here, so
  // nothing is pushed and only the plain replacement with the tab shell is seen.
  it.each([
    ["/settings", ["bottomNav", { screen: "settings" }]],
    ["/", ["bottomNav"]],
    ["/title/tt3107919", ["bottomNav"]],
  ])("opened at %s, it holds 2000 ms too and then leads there: %j", async (next, call) => {
    const { replace } = renderSplash(next);
    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([call]);
  });

  it("starts fetching the tab shell as soon as it shows, long before the hold ends", () => {
    renderSplash();
    expect(TabShell.prefetch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(TabShell.prefetch).toHaveBeenCalledTimes(1);
  });

  it("does nothing when its timer would fire after it has gone", () => {
    const { replace, unmount } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    // Unmounting at 1000 ms clears the timer, so the 5000 ms that follow, well past the hold, must
    // bring no `replace`.
    unmount();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });
});
