/**
 * A phone has no service worker: what it shows without a connection is what the app kept itself.
 * Each "start" here is a fresh store over the same storage, as a new run of the app is.
 */
import "../../../test/screenMocks";
import { act, screen, waitFor, within } from "@testing-library/react-native";

import {
  findAnswer,
  imdbPost,
  postList,
  serveFetch,
  type FakeAnswer,
} from "../../../test/fakeFetch";
import { cardTitles } from "../../../test/cardTitles";
import { resetFakes } from "../../../test/mockModules";
import { renderWithApp } from "../../../test/renderWithApp";
import { fetchMovies, getMovieKeptAt } from "../../../store/movieSlice";
import { setTranslation } from "../../../store/settingSlice";
import { makeStore } from "../../../store/store";
import { forgetKeptTexts, keptTextsWritten } from "../../../store/translateKept";
import { Movies } from "../Movies";

const mockOnline = { value: true };
jest.mock("../../../platform/connection", () => ({
  useOnline: () => mockOnline.value,
  isOnline: () => mockOnline.value,
  subscribeConnection: () => () => {},
  subscribeForeground: () => () => {},
}));

const TITLES = ["First Light", "Second Tide", "Third Wave"];
const goodPage: FakeAnswer = {
  json: postList(TITLES.map((_, i) => imdbPost(`tt${i + 1}`, "https://p/1"))),
};

type Service = "good" | "down" | "empty";

/** The blog, the movie database and the translator, as one test's services. */
function services(blog: () => Service, translator: () => "good" | "down" = () => "good") {
  const translated: string[] = [];
  serveFetch((url) => {
    const state = blog();
    if (state === "down") return { fail: true };
    if (url.pathname.startsWith("/3/find/")) {
      const imdb = decodeURIComponent(url.pathname.slice("/3/find/".length));
      const at = Number(imdb.slice(2)) - 1;
      return { json: findAnswer([{ id: at + 1, title: TITLES[at], media_type: "movie" }]) };
    }
    return state === "empty" ? { json: {} } : goodPage;
  });
  // The translator's answers come from a spy of their own, so a test can count them.
  const fetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    if (!address.includes("/translate_a/")) return fetch(input, init);
    if (translator() === "down") throw new TypeError("Network request failed");
    const q = new URLSearchParams(String(init?.body)).get("q") ?? "";
    translated.push(q);
    return new Response(JSON.stringify({ src: "en", sentences: [{ trans: `ع ${q}` }] }), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  }) as typeof globalThis.fetch;
  return { translated };
}

async function start(language = "en") {
  const store = makeStore();
  if (language !== "en") store.dispatch(setTranslation(language));
  const view = renderWithApp(<Movies />, { store });
  await act(async () => {
    await store.dispatch(fetchMovies(undefined));
  });
  // The kept titles arrive a moment after the failure that calls for them.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return view;
}

beforeEach(() => {
  mockOnline.value = true;
  resetFakes();
});

describe("a start without a connection on a phone", () => {
  it("shows the titles of the last good visit, says they are kept and from when", async () => {
    let blog: Service = "good";
    services(() => blog);
    await start();
    expect(cardTitles("poster-card")).toEqual(TITLES);
    expect(screen.queryByTestId("kept-notice")).toBeNull();
    screen.unmount();

    blog = "down";
    mockOnline.value = false;
    const { store } = await start();
    expect(cardTitles("poster-card")).toEqual(TITLES);
    const notice = screen.getByTestId("kept-notice");
    expect(within(notice).getByText("you are offline")).toBeTruthy();
    expect(within(notice).getByText("showing titles kept from")).toBeTruthy();
    expect(within(notice).getByTestId("kept-time").props.children).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    expect(getMovieKeptAt(store.getState())).not.toBeNull();

    // The connection is back: the fresh page takes the kept one's place, and the notice goes.
    blog = "good";
    mockOnline.value = true;
    await act(async () => {
      await store.dispatch(fetchMovies(undefined));
    });
    expect(cardTitles("poster-card")).toEqual(TITLES);
    expect(screen.queryByTestId("kept-notice")).toBeNull();
  });

  it("an empty answer between good starts keeps the last good titles", async () => {
    let blog: Service = "good";
    services(() => blog);
    await start();
    screen.unmount();

    blog = "empty";
    await start();
    // The services answer, but with nothing: the kept titles stand in, with words that say so.
    expect(cardTitles("poster-card")).toEqual(TITLES);
    expect(
      within(screen.getByTestId("kept-notice")).getByText("the service is not answering"),
    ).toBeTruthy();
    screen.unmount();

    blog = "down";
    mockOnline.value = false;
    await start();
    expect(cardTitles("poster-card")).toEqual(TITLES);
  });

  it("with nothing kept, says there is no data as before", async () => {
    services(() => "down");
    mockOnline.value = false;
    await start();
    expect(screen.queryAllByTestId("poster-card")).toHaveLength(0);
    expect(screen.getByText("you are offline")).toBeTruthy();
  });

  it("a second start in Arabic asks for no text it has, and an offline one shows Arabic", async () => {
    let blog: Service = "good";
    let translator: "good" | "down" = "good";
    const { translated } = services(
      () => blog,
      () => translator,
    );
    await start("ar");
    await screen.findByText("ع view all");
    await waitFor(() => expect(translated).toContain("showing titles kept from"));
    const asked = translated.length;
    await act(() => keptTextsWritten());
    screen.unmount();
    // A new run: nothing in memory, only what storage holds.
    forgetKeptTexts();

    await start("ar");
    await screen.findByText("ع view all");
    expect(translated.length).toBe(asked);
    screen.unmount();

    blog = "down";
    translator = "down";
    mockOnline.value = false;
    forgetKeptTexts();
    await start("ar");
    expect(await screen.findByText("ع view all")).toBeTruthy();
    expect(cardTitles("poster-card")).toEqual(TITLES);
    // The notice's words were asked for ahead while the service answered: Arabic too.
    expect(await screen.findByText("ع you are offline")).toBeTruthy();
    expect(screen.getByText("ع showing titles kept from")).toBeTruthy();
  });
});
