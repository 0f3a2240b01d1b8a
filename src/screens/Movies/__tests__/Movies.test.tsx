/*
 * Drives the home tab through the states of its fetch and checks what is drawn. Most tests mount
 * `Movies` over a store with `showHome`, then push hand-made `fetchMovies` lifecycle actions
 * through `run`, so the slice and the view logic react without the thunk running. Connection state
 * comes from a mutable holder that `beforeEach` sets back to online, along with the other fakes.
 * Action order matters within a test, since each one builds on the state the last one left.
 */
import "../../../test/screenMocks";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { failBanner, fakeNavigator, resetFakes } from "../../../test/mockModules";
import { record, renderWithApp } from "../../../test/renderWithApp";
import type { MovieRecord } from "../../../services/types";
import { fetchMovies } from "../../../store/movieSlice";
import { Movies } from "../Movies";
import { settings } from "../../../config/settings";
import type { FeedFailure } from "../../../store/feedFailure";
import { cardTitles } from "../../../test/cardTitles";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory use
 * only outer names that begin that way. The arrows read `.value` when called, not when the factory
 * runs.
 */
const mockOnline = { value: true };
// The subscribe fakes never call their listener, so changing `mockOnline.value` does not redraw a
// mounted screen; set it before rendering.
jest.mock("../../../platform/connection", () => ({
  useOnline: () => mockOnline.value,
  isOnline: () => mockOnline.value,
  subscribeConnection: () => () => {},
  subscribeForeground: () => () => {},
}));

const page: MovieRecord[] = [
  record({ id: 1, title: "First Light", imdb: "tt1" }),
  record({ id: 2, title: "Second Tide", imdb: "tt2" }),
];

/**
 * The empty async `act` lets effects and settled promises from mounting finish before the first
 * assertion.
 */
async function showHome() {
  const view = renderWithApp(<Movies />);
  await act(async () => {});
  return view;
}

async function run(view: { store: { dispatch: (action: unknown) => unknown } }, action: unknown) {
  await act(async () => {
    view.store.dispatch(action);
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  mockOnline.value = true;
  resetFakes();
  log = jest.spyOn(console, "log");
});

/**
 * Carries a reason but no kind, and the screen then reads as it does for "refused": "no Data
 * Found".
 */
const failed = (id: string) => fetchMovies.rejected(null, id, undefined, { reason: "refused" });

describe("Movies", () => {
  // No action is dispatched, so the status is neither pending nor failed and `chooseMoviesView`
  // falls through to content.
  it("before any fetch shows the content with the empty featured title and the 404 text", async () => {
    await showHome();
    expect(screen.getByTestId("movies-content")).toBeTruthy();
    expect(screen.getByText("No Data Found - 404")).toBeTruthy();
    expect(screen.queryAllByTestId("poster-card")).toHaveLength(0);
  });

  it("shows only the empty text when the first fetch failed, and the spinner while one runs", async () => {
    const view = await showHome();
    await run(view, fetchMovies.pending("a", undefined));
    expect(screen.getByTestId("movies-loading")).toBeTruthy();
    expect(screen.queryByTestId("movies-content")).toBeNull();

    await run(view, failed("a"));
    expect(screen.getByText("no Data Found")).toBeTruthy();
    expect(screen.queryByTestId("movies-content")).toBeNull();
    expect(screen.queryByTestId("movies-loading")).toBeNull();
  });

  // Each row gives the test name, the connection, the outcome and the expected words. "empty" is
  // no failure kind: it selects a fulfilled answer without titles. The last row pairs "refused"
  // with no connection to show that being offline decides the words.
  it.each<[string, boolean, FeedFailure["kind"] | "empty", string]>([
    ["refused keys", true, "refused", "no Data Found"],
    [
      "a service that did not answer",
      true,
      "unanswered",
      "the service is not answering, still trying",
    ],
    ["an empty answer", true, "empty", "nothing was found"],
    ["any failure offline", false, "refused", "you are offline"],
  ])(
    "after %s says so, with a try again that asks the watcher once",
    async (_name, online, kind, words) => {
      mockOnline.value = online;
      const view = await showHome();
      await run(view, fetchMovies.pending("a", undefined));
      // An empty `movieData` has to end up as a failed status in the slice; otherwise the view
      // would be content and no notice would appear.
      await run(
        view,
        kind === "empty"
          ? fetchMovies.fulfilled({ movieData: [] }, "a", undefined, { draw: 0 })
          : fetchMovies.rejected(null, "a", undefined, { reason: "x", kind }),
      );
      expect(within(screen.getByTestId("wait-notice")).getByText(words)).toBeTruthy();
      expect(screen.queryByTestId("wait-notice-spinner")).toBeNull();
      fireEvent.press(screen.getByTestId("wait-notice-try-again"));
      // The press only raises a counter in the store; no fetch is started by the button itself.
      expect(view.store.getState().movieSlice.retryRequests).toBe(1);
    },
  );

  it("a first fetch past the time limit gets words beside its spinner, and keeps them through the retry", async () => {
    // Switched on before rendering, so that the timer behind the wait words is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const view = await showHome();
      await run(view, fetchMovies.pending("a", undefined));
      // The words are decided half a second ahead, so they are drawn by the time the limit passes.
      await act(async () => jest.advanceTimersByTime(settings.requestTimeoutMs - 501));
      expect(screen.getByTestId("movies-loading")).toBeTruthy();
      expect(screen.queryByTestId("wait-notice")).toBeNull();
      // This one millisecond crosses the threshold: for a limit of 10000 the clock goes from 9499,
      // still the bare spinner, to 9500, where the words appear.
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
      expect(screen.getByTestId("wait-notice-spinner")).toBeTruthy();
      // While a try runs, taps make no request.
      expect(screen.getByTestId("wait-notice-try-again").props.accessibilityState).toMatchObject({
        disabled: true,
      });
      await run(
        view,
        fetchMovies.rejected(null, "a", undefined, { reason: "x", kind: "unanswered" }),
      );
      // A second try begins under a new request id. The words must stay up instead of dropping
      // back to the bare spinner for another full wait.
      await run(view, fetchMovies.pending("b", undefined));
      expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
      expect(screen.queryByTestId("movies-loading")).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it("shows the first page in list order and keeps it when a later page fails", async () => {
    const view = await showHome();
    // A draw of 0.9 over two records picks the second, which is why "Second Tide" is the featured
    // title below.
    await run(view, fetchMovies.fulfilled({ movieData: page }, "a", undefined, { draw: 0.9 }));
    expect(cardTitles("poster-card")).toEqual(["First Light", "Second Tide"]);
    expect(screen.getByTestId("movies-row").props.inverted).toBe(true);
    expect(screen.queryByText("No Data Found - 404")).toBeNull();
    // the featured title is drawn from the first page
    expect(cardTitles("featured-title")).toEqual(["Second Tide"]);

    // The pending step alone would show the spinner. Once the later page fails, the two records
    // still held from the first page bring the content back.
    await run(view, fetchMovies.pending("b", "next"));
    await run(view, failed("b"));
    expect(screen.getAllByTestId("poster-card")).toHaveLength(2);
  });

  it("leads to the full list from the bar", async () => {
    await showHome();
    fireEvent.press(screen.getByTestId("view-all"));
    expect(fakeNavigator.navigate).toHaveBeenCalledWith("viewAll");
  });

  it("drops a failed banner with its stack trace in the log, and it stays gone across the spinner", async () => {
    failBanner("banner refused");
    const view = await showHome();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    // `[\s\S]*` also matches line breaks, so the message and an "at " from a stack frame may stand
    // on different lines of one logged text.
    expect(log.mock.calls.some(([line]) => /banner refused[\s\S]*at /.test(String(line)))).toBe(
      true,
    );

    // Lifts the failure first: a banner mounted now would load, so its absence shows that the
    // earlier failure was remembered.
    failBanner(null);
    await run(view, fetchMovies.pending("a", undefined));
    await run(view, fetchMovies.fulfilled({ movieData: page }, "a", undefined, { draw: 0 }));
    expect(screen.queryByTestId("banner-slot")).toBeNull();
  });

  it("shows the banner between the featured title and the bar while it loads", async () => {
    await showHome();
    const content = screen.getByTestId("movies-content");
    // `findAll` returns component and host nodes alike, so one test id can turn up several times;
    // the filter keeps the first of each, in tree order.
    const order = content
      .findAll((node) => ["featured-title", "banner-slot", "view-all"].includes(node.props.testID))
      .map((node) => node.props.testID)
      .filter((id, i, all) => all.indexOf(id) === i);
    expect(order).toEqual(["featured-title", "banner-slot", "view-all"]);
  });
});
