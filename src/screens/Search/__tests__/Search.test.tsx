/*
 * Drives the search tab through a real store and checks what it shows at each stage of a search.
 * Some tests dispatch the thunk's own actions by hand, which fixes the order of pending and answer
 * without a request; others type and submit against a fake fetch, which covers the path from the
 * field to the address and back to the cards. Most start from a tab that already holds the latest
 * titles, then let the two second opening delay run out, since no card is drawn before that.
 * Results are read as card titles, the query as the field's value.
 */
import "../../../test/screenMocks";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { findAnswer, serveFetch } from "../../../test/fakeFetch";
import { failBanner, fakeClockQuietLog } from "../../../test/mockModules";
import { imdbPage } from "../../../test/sliceSetup";
import { record, renderWithApp } from "../../../test/renderWithApp";
import type { FakeCall } from "../../../test/fakeFetch";
import type { MovieRecord } from "../../../services/types";
import { fetchSearchMovie, getSearchMovieStatus } from "../../../store/searchMovieSlice";
import { Search } from "../Search";
import { cardTitles } from "../../../test/cardTitles";

/**
 * Two titles in a fixed order, so a comparison covers the order of the cards as well as their
 * presence.
 */
const latest: MovieRecord[] = [
  record({ id: 1, title: "Copperline" }),
  record({ id: 2, title: "Paper Comets" }),
];

type View = ReturnType<typeof renderWithApp>;

/**
 * Wrapped in an async act so that the renders and effects the action causes are done before the
 * next assertion reads the screen.
 */
async function dispatch(view: View, action: Parameters<View["store"]["dispatch"]>[0]) {
  await act(async () => {
    view.store.dispatch(action);
  });
}

/**
 * Moves Jest's fake clock, so it needs the fake timers to be on; the act lets the state change of
 * a fired timer reach the screen.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The tab as the app opens it: the latest posts have arrived. */
async function openOnLatest() {
  const view = renderWithApp(<Search />);
  // The arguments are the payload, the request id and the query. An undefined query stands for the
  // latest posts, and the action goes straight to the reducers, so nothing is fetched.
  await dispatch(view, fetchSearchMovie.fulfilled({ movieData: latest }, "start", undefined));
  return view;
}

const titles = () => cardTitles("row-card");
const field = () => screen.getByTestId("search-field");

/** Blog search answers by query; each tt<n> is found as a film named after it. */
function serve(byQuery: Record<string, ReturnType<typeof imdbPage>>): FakeCall[] {
  return serveFetch((url) => {
    // The prefix is eight characters long, so slice(8) leaves the id: "/3/find/tt7" gives "Film
    // tt7". A title on a card thus proves which id was looked up.
    if (url.pathname.startsWith("/3/find/")) {
      return { json: findAnswer([{ id: 5, title: `Film ${url.pathname.slice(8)}` }]) };
    }
    // The query is read back decoded, so the keys are written as typed: "harbour lights", not
    // "harbour%20lights".
    return byQuery[url.searchParams.get("q") ?? ""];
  });
}

fakeClockQuietLog();

describe("Search", () => {
  it("shows only the spinner, without field or banner, before the first answer", async () => {
    const view = renderWithApp(<Search />);
    // Lets the work started by mounting settle, so the checks see a resting screen and not just
    // the first render.
    await act(async () => {});
    expect(screen.getByTestId("search-loading")).toBeTruthy();
    expect(screen.queryByTestId("search-field")).toBeNull();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    // Null and pending are both waiting states without an error, so the spinner must not give way
    // between them.
    await dispatch(view, fetchSearchMovie.pending("start", undefined));
    expect(screen.getByTestId("search-loading")).toBeTruthy();
  });

  it("holds the latest titles back for two seconds after it is first shown", async () => {
    await openOnLatest();
    expect(field()).toBeTruthy();
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
    expect(screen.getByTestId("search-waiting")).toBeTruthy();
    // Together with the next step this pins the boundary: nothing at 1999 ms, the titles at 2000
    // ms.
    await pass(1999);
    expect(titles()).toEqual([]);
    await pass(1);
    expect(titles()).toEqual(["Copperline", "Paper Comets"]);
  });

  it("a search with results empties the field and lists that search alone", async () => {
    const calls = serve({ "harbour lights": imdbPage(undefined, "tt7") });
    const view = await openOnLatest();
    await pass(2000);
    fireEvent.changeText(field(), "harbour lights");
    fireEvent(field(), "submitEditing");
    // Read without waiting, because the pending action is dispatched within the submit event
    // itself.
    expect(getSearchMovieStatus(view.store.getState())).toBe("pending");
    expect(screen.getByTestId("search-loading")).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual(["Film tt7"]));
    expect(field().props.value).toBe("");
    // The first recorded call is the blog search; the space must travel as %20.
    expect(calls[0]!.address).toContain("&q=harbour%20lights");
  });

  it('a search without matches keeps the query and shows "not found"; again shows the spinner', async () => {
    // An answer with no list of posts in it, which stands for a search that matched nothing.
    serve({ zzqx: { json: { kind: "blogger#postList" } } });
    const view = await openOnLatest();
    await pass(2000);
    fireEvent.changeText(field(), "zzqx");
    fireEvent.press(screen.getByTestId("search-button"));
    await waitFor(() => expect(screen.getByTestId("search-not-found")).toBeTruthy());
    expect(screen.getByText("not found")).toBeTruthy();
    expect(field().props.value).toBe("zzqx");
    expect(titles()).toEqual([]);

    // The same text is sent a second time. The spinner can only return if pending clears the "not
    // found" error, because an error keeps the full screen up.
    fireEvent.press(screen.getByTestId("search-button"));
    expect(getSearchMovieStatus(view.store.getState())).toBe("pending");
    expect(screen.getByTestId("search-loading")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("search-not-found")).toBeTruthy());
  });

  it("an empty field sends nothing, by the key or by the button", async () => {
    const calls = serve({});
    const view = await openOnLatest();
    await pass(2000);
    fireEvent(field(), "submitEditing");
    fireEvent.press(screen.getByTestId("search-button"));
    // Gives a request that was sent by mistake time to be recorded before the calls are counted.
    await act(async () => {});
    expect(calls).toHaveLength(0);
    expect(getSearchMovieStatus(view.store.getState())).toBe("success");
  });

  it("a field of spaces is sent as typed", async () => {
    const calls = serve({ "  ": imdbPage(undefined, "tt3") });
    await openOnLatest();
    await pass(2000);
    fireEvent.changeText(field(), "  ");
    fireEvent(field(), "submitEditing");
    await waitFor(() => expect(titles()).toEqual(["Film tt3"]));
    // The end anchor shows that both spaces arrive and that nothing follows them.
    expect(calls[0]!.address).toMatch(/&q=%20%20$/);
  });

  it("a failed request shows not found until the retry brings the latest titles, field emptied", async () => {
    const view = await openOnLatest();
    await pass(2000);
    fireEvent.changeText(field(), "storm");
    // The failure is played by hand: "s" is the id of the typed search and "r", further down, that
    // of the retry. The retry carries no query, so it brings the latest posts and not the titles
    // for "storm".
    await dispatch(view, fetchSearchMovie.pending("s", "storm"));
    await dispatch(view, fetchSearchMovie.rejected(null, "s", "storm", { reason: "refused" }));
    expect(screen.getByTestId("search-not-found")).toBeTruthy();
    expect(field().props.value).toBe("storm");
    await dispatch(view, fetchSearchMovie.pending("r", undefined));
    await dispatch(view, fetchSearchMovie.fulfilled({ movieData: latest }, "r", undefined));
    expect(titles()).toEqual(["Copperline", "Paper Comets"]);
    expect(field().props.value).toBe("");
  });

  it('gives the field\'s label to every copy the UI kit draws as the plain text "Search Here"', async () => {
    await openOnLatest();
    // A transformed "search here" is what the browser can draw as "search Here" in one copy.
    for (const copy of ["search-field-label-active", "search-field-label-inactive"]) {
      const label = screen.getByTestId(copy);
      expect(label).toHaveTextContent("Search Here", { exact: true });
      // The label must be complete as plain text, with no translation of its own still loading
      // inside a copy.
      expect(screen.queryAllByTestId("translation-spinner")).toEqual([]);
    }
  });

  it("says why a search failed; try again asks the watcher, or sends a search without matches again", async () => {
    const view = await openOnLatest();
    await pass(2000);
    fireEvent.changeText(field(), "storm");
    await dispatch(view, fetchSearchMovie.pending("s", "storm"));
    await dispatch(
      view,
      fetchSearchMovie.rejected(null, "s", "storm", { reason: "x", kind: "unanswered" }),
    );
    expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
    fireEvent.press(screen.getByTestId("wait-notice-try-again"));
    // The press only raises a counter in the store; this test then plays the retry itself.
    expect(view.store.getState().searchMovieSlice.retryRequests).toBe(1);

    // The watcher's retry keeps the words up while it runs.
    await dispatch(view, fetchSearchMovie.pending("r", undefined));
    expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
    expect(screen.getByTestId("wait-notice-spinner")).toBeTruthy();
    await dispatch(view, fetchSearchMovie.fulfilled({ movieData: latest }, "r", undefined));

    // Served only from here on, so the recorded calls hold just what the second "try again" sends.
    const calls = serve({});
    fireEvent.changeText(field(), "calm");
    await dispatch(view, fetchSearchMovie.pending("n", "calm"));
    // A fulfilled answer with no titles also ends as "not found", so an empty list is never shown
    // as a result.
    await dispatch(view, fetchSearchMovie.fulfilled({ movieData: [] }, "n", "calm"));
    expect(screen.getByText("not found")).toBeTruthy();
    // Differs from the "calm" that found nothing, to show that the field's present text is sent
    // and not the last query.
    fireEvent.changeText(field(), "storm");
    fireEvent.press(screen.getByTestId("wait-notice-try-again"));
    await act(async () => {});
    expect(calls.map((call) => call.address)).toEqual([expect.stringMatching(/&q=storm$/)]);
    // Still 1 from the first press: this one took the direct search and left the watcher alone.
    expect(view.store.getState().searchMovieSlice.retryRequests).toBe(1);
  });

  it("a failed banner stays away for the life of the screen", async () => {
    failBanner("banner refused");
    const view = await openOnLatest();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    await dispatch(view, fetchSearchMovie.pending("s", "x"));
    // The failure is switched off before the screen comes back, so a missing banner now can only
    // come from what the screen remembers, not from a second failure.
    failBanner(null);
    await dispatch(view, fetchSearchMovie.fulfilled({ movieData: latest }, "s", "x"));
    expect(screen.queryByTestId("banner-slot")).toBeNull();
  });
});
