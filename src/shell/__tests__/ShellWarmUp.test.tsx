import { act } from "@testing-library/react-native";

import { makeStore } from "../../store/store";
import { fetchMovies } from "../../store/movieSlice";
import { record, renderWithApp } from "../../test/renderWithApp";
import { ShellWarmUp } from "../ShellWarmUp.web";

// Stands for the tab shell: counts its renders and the effects it would start (the shell's ad
// request, its pictures and translations all start in effects).
const mockDrawn = jest.fn();
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`; the shorter aliases further down are for the tests.
 */
const mockEffects = jest.fn();
jest.mock("../BottomNav", () => {
  // The factory cannot use the file's imports, so it asks for the real modules itself.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    BottomNav: function BottomNav() {
      mockDrawn();
      useEffect(() => mockEffects(), []);
      return <View testID="shell-copy" />;
    },
  };
});
const drawn = mockDrawn;
const effects = mockEffects;

beforeEach(() => {
  jest.useFakeTimers();
  drawn.mockClear();
  effects.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Copies a fresh store's whole movie slice and changes only the status, so the other fields keep
 * their initial values.
 */
function storeWithStatus(status: "pending" | "success") {
  const initial = makeStore().getState();
  return makeStore({ movieSlice: { ...initial.movieSlice, status } });
}

/**
 * The action a finished fetch would dispatch, built by hand with its payload, request id and
 * argument; no request is made.
 */
const firstPageIn = fetchMovies.fulfilled(
  { movieData: [record()], nextPageToken: undefined },
  "request",
  undefined,
);

describe("the hidden copy of the tab shell under the splash", () => {
  it("waits for the first page, is drawn hidden without running an effect, and goes in time", () => {
    const store = storeWithStatus("pending");
    const view = renderWithApp(<ShellWarmUp endsAfterMs={1500} />, { store });
    // Without this option the query may pass over content in a hidden subtree, and a null would
    // not prove that the copy is gone.
    const copy = () => view.queryByTestId("shell-copy", { includeHiddenElements: true });
    act(() => jest.advanceTimersByTime(300));
    expect(drawn).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(firstPageIn);
    });
    expect(drawn).toHaveBeenCalled();
    // 300 + 1199 = 1499 ms since mounting, one short of the limit. The time runs from the mount,
    // not from the page's arrival.
    act(() => jest.advanceTimersByTime(1199));
    expect(effects).not.toHaveBeenCalled();

    expect(copy()).not.toBeNull();

    // At 1500 ms the copy is dropped, still without having run an effect.
    act(() => jest.advanceTimersByTime(1));
    expect(copy()).toBeNull();
    expect(effects).not.toHaveBeenCalled();
  });

  it("is never drawn when the first page comes after its time", () => {
    const store = storeWithStatus("pending");
    renderWithApp(<ShellWarmUp endsAfterMs={1500} />, { store });
    // The timer runs out while the page is pending, so the success that follows finds the time
    // already over.
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      store.dispatch(firstPageIn);
    });
    expect(drawn).not.toHaveBeenCalled();
  });
});
