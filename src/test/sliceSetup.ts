import {
  findAnswer,
  imdbPost,
  postList,
  serveFetch,
  type FakeAnswer,
  type FakeCall,
} from "./fakeFetch";

/**
 * Blog answers by the value of one query field (`pageToken` for the catalogue, `q` for search; ""
 * when the field is absent) in place of the global fetch; every tt<n> is found as film n.
 */
export function serveBlog(
  field: "pageToken" | "q",
  answers: Record<string, FakeAnswer>,
): FakeCall[] {
  return serveFetch((url) => {
    if (url.pathname.startsWith("/3/find/")) {
      const imdb = decodeURIComponent(url.pathname.slice("/3/find/".length));
      return { json: findAnswer([{ id: Number(imdb.slice(2)), title: `Film ${imdb}` }]) };
    }
    return answers[url.searchParams.get(field) ?? ""];
  });
}

/** A blog page of one post per imdb id, pointing on to `token` when there is one. */
export const imdbPage = (token: string | undefined, ...ids: string[]): FakeAnswer => ({
  json: postList(
    ids.map((id) => imdbPost(id)),
    token,
  ),
});

export const imdbIds = (records: readonly { imdb: string }[]) =>
  records.map((record) => record.imdb);

export const keyOf = (call: FakeCall) => new URL(call.address).searchParams.get("key");

/**
 * Silences console.log around every test of the file and hands back what was written: the
 * slices write their status lines there.
 */
export function captureLog() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, "log");
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** Every line written so far, its parts joined by spaces. */
    lines: () => (spy?.mock.calls ?? []).map((call) => call.join(" ")),
    clear: () => spy?.mockClear(),
    calls: () => spy?.mock.calls ?? [],
  };
}
