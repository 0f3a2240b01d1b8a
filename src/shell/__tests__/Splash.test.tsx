import { act, render } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import { Splash } from "../Splash";

type Props = ComponentProps<typeof Splash>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSplash() {
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props["navigation"];
  const view = render(<Splash navigation={navigation} route={{ key: "splash", name: "splash" }} />);
  return { replace, ...view };
}

describe("Splash", () => {
  it("gives way to the tab shell after 2000 ms, once", () => {
    const { replace, getByLabelText } = renderSplash();
    expect(getByLabelText("splash")).toHaveStyle({ width: 128, height: 128 });
    act(() => jest.advanceTimersByTime(1999));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith("bottomNav");
  });

  it("does nothing when its timer would fire after it has gone", () => {
    const { replace, unmount } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });
});
