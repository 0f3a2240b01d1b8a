import { fakeFetch, imdbPost, postList, type FakeAnswer, type FakeCall } from "./fakeFetch";

/** Puts a fake answering from `route` in place of the global fetch; its calls are returned. */
export function serveFetch(route: (url: URL) => FakeAnswer | undefined): FakeCall[] {
  const fake = fakeFetch(route);
  globalThis.fetch = fake.impl as unknown as typeof fetch;
  return fake.calls;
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
