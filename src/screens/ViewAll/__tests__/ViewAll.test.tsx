/*
 * Drives the mounted ViewAll screen through the app's store and a fake clock, and checks what a
 * user would see: spinner, titles, count, label sheet and the button for a further page. `open`
 * mounts the screen and puts a first page into the store with a hand-made fulfilled action, so
 * most cases need no network; one case serves faked answers and lets the real fetch run. The list
 * replaces the spinner only after a second, so a case has to step the clock before it reads
 * titles. Store changes and timer steps run inside `act`, so the expectations read the tree after
 * React has applied them.
 */
import "../../../test/screenMocks";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { FlashList } from "@shopify/flash-list";
import { useMemo, useState, type ReactNode } from "react";

import { findAnswer, serveFetch } from "../../../test/fakeFetch";
import { failBanner, fakeClockQuietLog, fakeNavigation } from "../../../test/mockModules";
import { imdbPage } from "../../../test/sliceSetup";
import { record, renderWithApp } from "../../../test/renderWithApp";
import type { MovieRecord } from "../../../services/types";
import { fetchMovies, getMovieStatus } from "../../../store/movieSlice";
import { ViewAll } from "../ViewAll";
import { settings } from "../../../config/settings";
import { cardTitles } from "../../../test/cardTitles";

/** The screen under the header items it hands to the navigation. */
function WithHeader() {
  const [options, setOptions] = useState<{ headerRight?: () => ReactNode }>({});
  // `setOptions` is the state setter, so the header the screen sets is rendered by this wrapper.
  // The memo keeps one navigation object for all renders; a new one each time would rerun any
  // effect that depends on it, and such an effect setting the options would render again without
  // end.
  const navigation = useMemo(() => ({ ...fakeNavigation(), setOptions }), []);
  return (
    <>
      {options.headerRight?.()}
      <ViewAll navigation={navigation as never} route={{ key: "v", name: "viewAll" } as never} />
    </>
  );
}

/**
 * The genres tell two label rules apart: "Action & Adventure" must not count as "Action", and
 * Tidewater comes under Tv by its type, since none of its genres says so.
 */
const page: MovieRecord[] = [
  record({ id: 1, title: "Duel at Noon", type: "movie", genres: ["Action", "Western"] }),
  record({ id: 2, title: "Tidewater", type: "tv", genres: ["Action & Adventure"] }),
  record({ id: 3, title: "Quiet Rooms", type: "movie", genres: ["Drama"] }),
];

type View = ReturnType<typeof renderWithApp>;

async function dispatch(view: View, action: Parameters<View["store"]["dispatch"]>[0]) {
  await act(async () => {
    view.store.dispatch(action);
  });
}

/**
 * `arg` is the page token the request was made with. Without it the action stands for a first
 * page; with "t2" its records join those already in the list.
 */
const arrived = (records: MovieRecord[], nextPageToken?: string, arg?: string) =>
  fetchMovies.fulfilled({ movieData: records, nextPageToken }, "req", arg, { draw: 0 });

/**
 * An explicit undefined token also turns into "t2", as default parameters work, so a page without
 * a successor has to be dispatched through `arrived`.
 */
async function open(records = page, token: string | undefined = "t2") {
  const view = renderWithApp(<WithHeader />);
  await dispatch(view, arrived(records, token));
  return view;
}

/**
 * Timer callbacks set state, so the clock is moved inside `act`; otherwise the next expectation
 * could read the tree from before the timer fired.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const titles = () => cardTitles("row-card");
/**
 * Reads the raw child, not its text, so the expected counts are numbers: 3, not "3".
 */
const count = () => screen.getByTestId("count-value").props.children;

/**
 * The sheet must be open before the option is pressed, so a button that does nothing fails here.
 * The empty `act` at the end settles promises without moving the fake clock, which leaves the
 * spinner's whole second ahead when `pick` returns.
 */
async function pick(label: string) {
  fireEvent.press(screen.getByTestId("label-button"));
  expect(screen.getByTestId("label-sheet")).toBeTruthy();
  fireEvent.press(screen.getByTestId(`label-option-${label}`));
  await act(async () => {});
}

/** The list reports its end, as it does when the user scrolls there. */
async function reachEnd() {
  await act(async () => {
    // Takes the handler from the list element's props, so this relies on the screen passing
    // `onEndReached` to FlashList itself.
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

/**
 * What comes back is a getter: a case calls `log()` to reach the mock it checks.
 */
const log = fakeClockQuietLog();

describe("ViewAll", () => {
  it("opens on the spinner for one second, then every record under All with its count", async () => {
    await open();
    expect(screen.getByTestId("view-all-loading")).toBeTruthy();
    expect(titles()).toEqual([]);
    // 999 ms and then 1 ms pin the delay to exactly 1000: a shorter one fails the next check, a
    // longer one fails the check after the last step.
    await pass(999);
    expect(screen.getByTestId("view-all-loading")).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId("view-all-loading")).toBeNull();
    expect(titles()).toEqual(["Duel at Noon", "Tidewater", "Quiet Rooms"]);
    expect(count()).toBe(3);
    // Anchored at the start only, so the button may hold more text after the label.
    expect(screen.getByTestId("label-button")).toHaveTextContent(/^All/);
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
  });

  it("a pick closes the sheet, shows the spinner a full second, then only that label's titles", async () => {
    await open();
    await pass(1000);
    await pick("Action");
    expect(screen.queryByTestId("label-sheet")).toBeNull();
    expect(screen.getByTestId("view-all-loading")).toBeTruthy();
    await pass(1000);
    expect(titles()).toEqual(["Duel at Noon"]);
    expect(count()).toBe(1);
    expect(screen.getByTestId("label-button")).toHaveTextContent(/^Action/);

    // Tidewater was not among the titles just shown, so this pick must filter the whole list again
    // and not the Action result.
    await pick("Tv");
    await pass(1000);
    expect(titles()).toEqual(["Tidewater"]);
  });

  it('a label without titles shows "Not found" and 0', async () => {
    await open();
    await pass(1000);
    await pick("War");
    await pass(1000);
    expect(titles()).toEqual([]);
    expect(count()).toBe(0);
    expect(screen.getByText("Not found")).toBeTruthy();
  });

  it("a second pick within the second keeps the spinner for its own full second", async () => {
    await open();
    await pass(1000);
    await pick("Drama");
    // With Drama picked at 0 and Western at 600, the clock stands at 1200 after the next step. The
    // first pick's second is over, but the second pick has had only 600 of its own, so the spinner
    // must stay until 1600.
    await pass(600);
    await pick("Western");
    await pass(600);
    expect(screen.getByTestId("view-all-loading")).toBeTruthy();
    await pass(400);
    expect(titles()).toEqual(["Duel at Noon"]);
  });

  it("a page that arrives while the sheet is open closes it and keeps the label", async () => {
    const view = await open();
    await pass(1000);
    await pick("Drama");
    await pass(1000);
    fireEvent.press(screen.getByTestId("label-button"));
    expect(screen.getByTestId("label-sheet")).toBeTruthy();
    const late = record({ id: 9, title: "Late Drama", genres: ["Drama"] });
    // The request token "t2" marks this as a further page, so the kept Drama label must cover old
    // and new records: Quiet Rooms, then Late Drama. No clock step follows, which means the
    // arrival may not start the spinner again.
    await dispatch(view, arrived([late], undefined, "t2"));
    expect(screen.queryByTestId("label-sheet")).toBeNull();
    expect(screen.queryByTestId("view-all-loading")).toBeNull();
    expect(titles()).toEqual(["Quiet Rooms", "Late Drama"]);
    expect(count()).toBe(2);
  });

  it("the close glyph and the system back both close the sheet", async () => {
    await open();
    await pass(1000);
    fireEvent.press(screen.getByTestId("label-button"));
    fireEvent.press(screen.getByLabelText("close"));
    expect(screen.queryByTestId("label-sheet")).toBeNull();
    fireEvent.press(screen.getByTestId("label-button"));
    await act(async () => {
      // On Android the back button reaches an open Modal as a close request, which this event
      // imitates. The lookup matches the component by identity, so it needs the very Modal that
      // the sheet renders.
      fireEvent(screen.UNSAFE_getByType(jest.requireActual("react-native").Modal), "requestClose");
    });
    expect(screen.queryByTestId("label-sheet")).toBeNull();
  });

  it("a failed banner leaves the list header for good", async () => {
    // Arranged before the screen mounts, so the banner already meets the refusal when it is first
    // rendered.
    failBanner("banner refused");
    await open();
    await pass(1000);
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    // The slot has to go quietly: the text of the refusal may not turn up in the watched log.
    expect(log()).not.toHaveBeenCalledWith(expect.stringContaining("banner refused"));
  });
});

describe('the "load more" button', () => {
  it("once the end was reached, fetches the next page with its token", async () => {
    // Serves two kinds of request: the page asked for with "t2", which names two titles, and the
    // lookup of each title. The prefix "/3/find/" has 8 characters, so `slice(8)` leaves "tt20" or
    // "tt21" for the title. Both lookups answer with id 20, and two new rows are still expected.
    const calls = serveFetch((url) => {
      if (url.pathname.startsWith("/3/find/")) {
        return { json: findAnswer([{ id: 20, title: `Found ${url.pathname.slice(8)}` }]) };
      }
      return url.searchParams.get("pageToken") === "t2"
        ? imdbPage(undefined, "tt20", "tt21")
        : undefined;
    });
    const view = await open();
    await pass(1000);
    // Without layout the list reports its end on its own here; the browser tests check that the
    // button waits for a scroll to the end.
    await reachEnd();
    const button = screen.getByTestId("load-more");
    expect(button).toBeEnabled();

    fireEvent.press(button);
    // Nothing is awaited between the press and these checks, so they see the screen while the
    // request is in flight. An await here could let the page arrive first.
    expect(getMovieStatus(view.store.getState())).toBe("pending");
    expect(screen.getByTestId("load-more")).toBeDisabled();
    expect(screen.getByTestId("load-more-pending")).toBeTruthy();
    expect(calls.some((call) => call.address.includes("&pageToken=t2"))).toBe(true);

    await waitFor(() => expect(getMovieStatus(view.store.getState())).toBe("success"));
    // Three records from `open` and two from the new page; `slice(3)` then skips the first three.
    expect(count()).toBe(5);
    expect(titles().slice(3)).toEqual(["Found tt20", "Found tt21"]);
    // the last page: no token, no button
    expect(screen.queryByTestId("load-more")).toBeNull();
  });

  it("goes while the status is failed and comes back after a success", async () => {
    const view = await open();
    await pass(1000);
    await reachEnd();
    await dispatch(view, fetchMovies.pending("p", "t2"));
    expect(screen.getByTestId("load-more")).toBeDisabled();
    await dispatch(view, fetchMovies.rejected(null, "p", "t2", { reason: "refused" }));
    expect(screen.queryByTestId("load-more")).toBeNull();
    // Plays a fresh fetch without a page token. In the next line "t2" is the token of the page to
    // come, so success and a next page together bring the button back, without the case reporting
    // the end again.
    await dispatch(view, fetchMovies.pending("r", undefined));
    await dispatch(view, arrived(page, "t2"));
    expect(screen.getByTestId("load-more")).toBeEnabled();
  });

  it("a load more that fails or outlasts the limit says so at the end of the list, with a try again", async () => {
    const view = await open();
    await pass(1000);
    await reachEnd();
    await dispatch(view, fetchMovies.pending("p", "t2"));
    expect(screen.queryByTestId("load-more-wait")).toBeNull();
    // The fetch stays pending while the whole limit passes, and only this makes the waiting text
    // appear; right after the pending action it was still absent.
    await pass(settings.requestTimeoutMs);
    expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
    await dispatch(
      view,
      fetchMovies.rejected(null, "p", "t2", { reason: "x", kind: "unanswered" }),
    );
    fireEvent.press(screen.getByTestId("load-more-wait-try-again"));
    // The press shows in the store as a counter going to 1. The fetch that answers it is played by
    // the two dispatches below, and its success must remove the message.
    expect(view.store.getState().movieSlice.retryRequests).toBe(1);
    await dispatch(view, fetchMovies.pending("r", undefined));
    await dispatch(view, arrived(page, "t2"));
    expect(screen.queryByTestId("load-more-wait")).toBeNull();
  });
});
