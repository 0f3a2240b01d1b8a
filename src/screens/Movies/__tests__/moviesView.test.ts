/*
 * Tables for the two pure functions behind the home tab, covering status and first page together.
 * They pin the precedence between a failed fetch, a running one and records already held.
 */
import type { MovieRecord } from "../../../services/types";
import type { RequestStatus } from "../../../store/types";
import { chooseMoviesView, isFirstPageEmpty, type MoviesView } from "../moviesView";

const page: MovieRecord[] = [{ id: 1, title: "Harbour Lights", imdb: "tt0000001", iframes: [] }];

describe("chooseMoviesView", () => {
  // The same page gives "content" after a failure but "loading" during a fetch, and a null status
  // gives "content" even without records.
  it.each<[RequestStatus, MovieRecord[] | undefined, MoviesView]>([
    ["failed", [], "noData"],
    ["failed", undefined, "noData"],
    ["failed", page, "content"],
    ["pending", [], "loading"],
    ["pending", page, "loading"],
    ["success", page, "content"],
    [null, [], "content"],
    [null, undefined, "content"],
  ])("status %p with %p records shows %p", (status, firstPage, view) => {
    expect(chooseMoviesView(status, firstPage)).toBe(view);
  });
});

describe("isFirstPageEmpty", () => {
  it.each([
    [[], true],
    [undefined, true],
    [page, false],
  ])("%p -> %p", (firstPage, empty) => {
    expect(isFirstPageEmpty(firstPage as MovieRecord[] | undefined)).toBe(empty);
  });
});
