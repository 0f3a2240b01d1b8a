/*
 * Drives lazyScreen with a loader whose promises the test settles by hand, so each stage of a
 * fetch can be looked at while it lasts. The first group fetches by rendering the screen; the
 * second calls prefetch before the first render. Both count calls of the loader, because sharing
 * one fetch and asking again after a failure show up only in that number.
 */
import { act, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { renderWithApp } from "../../test/renderWithApp";
import { lazyScreen } from "../lazyScreen";
import { screenFallbacks } from "../../components/screenFallbacks";

function Loaded({ label }: { label: string }) {
  return <View testID={`loaded-${label}`} />;
}

/** A loader the test settles by hand, counting how often the screen's code was asked for. */
function controlledLoader() {
  // One entry per call of load, in call order, so a retry adds a second entry and leaves the
  // first, already settled one alone.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  // The last entry is looked up at call time, so last() means the newest fetch; it may be used
  // only after load has been called, as the list is empty before that.
  return { load, last: () => pending[pending.length - 1]! };
}

describe("lazyScreen", () => {
  // React logs errors that a boundary catches through console.error; the mock keeps the expected
  // load failures out of the test output.
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("shows the spinner until the code arrives, then the screen with its props", async () => {
    const { load, last } = controlledLoader();
    const Screen = lazyScreen(load, screenFallbacks);
    renderWithApp(<Screen label="a" />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(screen.queryByTestId("loaded-a")).toBeNull();

    // The async act lets the promise callbacks and the render they cause finish before the next
    // expectation.
    await act(async () => last().resolve());
    expect(screen.getByTestId("loaded-a")).toBeTruthy();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the empty state when the code cannot be fetched, and asks again on the next visit", async () => {
    const { load, last } = controlledLoader();
    const Screen = lazyScreen(load, screenFallbacks);
    const first = renderWithApp(<Screen label="b" />);
    await act(async () => last().reject(new Error("Loading module failed")));
    expect(screen.getByTestId("screen-load-failed")).toBeTruthy();
    expect(screen.getByText("no Data Found")).toBeTruthy();
    // A visit picks its component once, in useState, so the failed screen has to go away before a
    // new mount can pick the fresh lazy component.
    first.unmount();

    renderWithApp(<Screen label="b" />);
    // The rejection cleared the remembered promise, so this second mount calls load again instead
    // of meeting the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve());
    expect(screen.getByTestId("loaded-b")).toBeTruthy();
  });
});

describe("lazyScreen fetched ahead", () => {
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("draws a screen whose code came ahead at once, with no spinner in between", async () => {
    const { load, last } = controlledLoader();
    const Screen = lazyScreen(load, screenFallbacks);
    Screen.prefetch();
    // The second call finds the pending promise in loadOnce and reuses it, so the count stays at
    // one.
    Screen.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    // The code has to be in before the render: the screen looks for a loaded component only on its
    // first render, and would otherwise keep the lazy wrapper for the whole visit.
    await act(async () => last().resolve());

    // No act flush: the screen must be there in the very first commit.
    renderWithApp(<Screen label="c" />);
    expect(screen.getByTestId("loaded-c")).toBeTruthy();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a visit that comes while the fetch ahead is under way the spinner, and fetches once", async () => {
    const { load, last } = controlledLoader();
    const Screen = lazyScreen(load, screenFallbacks);
    Screen.prefetch();
    renderWithApp(<Screen label="d" />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    await act(async () => last().resolve());
    expect(screen.getByTestId("loaded-d")).toBeTruthy();
    // The render joins the promise that prefetch started, so one resolve serves both.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves a failed fetch ahead unreported, and the first visit asks again", async () => {
    const { load, last } = controlledLoader();
    const Screen = lazyScreen(load, screenFallbacks);
    Screen.prefetch();
    // prefetch swallows this rejection, while loadOnce forgets the failed promise; no screen is
    // mounted, so no failure view appears.
    await act(async () => last().reject(new Error("Loading module failed")));

    renderWithApp(<Screen label="e" />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    await act(async () => last().resolve());
    expect(screen.getByTestId("loaded-e")).toBeTruthy();
  });
});
