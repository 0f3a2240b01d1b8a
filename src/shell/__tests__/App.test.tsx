/*
 * Renders the whole App with the font hook, the native splash module, the two feed calls and the
 * three tab screens mocked, and checks what start-up does. Each test fixes the mocks' answers
 * first, calls renderApp, then lets settle run the promises the mount has started; fake timers
 * carry it through the splash's hold. The store returned by renderApp is the one App reads, so
 * tests can dispatch into it and read the outcome back. Console output is gathered in `lines`,
 * which shows when a fetch was started.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { Provider } from "react-redux";

import { getFeedPage, getSearchFeedPage } from "../../services/feed";
import type { FeedPage } from "../../services/types";
import { fetchMovies, getIndexKey, getMovieStatus } from "../../store/movieSlice";
import { setIsUseAdBlocker } from "../../store/settingSlice";
import { makeStore } from "../../store/store";
import App from "../App";
import { LightTheme } from "../../theme/theme";

// The rest of expo-font stays real, because other modules in the tree may import from it; only the
// hook's answer is controlled.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({ hideAsync: jest.fn(async () => true) }));
jest.mock("../../services/feed", () => ({ getFeedPage: jest.fn(), getSearchFeedPage: jest.fn() }));
// The tab screens are their own modules' business; here they only need to be there.
jest.mock("../../screens/Movies/Movies", () => ({ Movies: () => null }));
jest.mock("../../screens/Search/Search", () => ({ Search: () => null }));
jest.mock("../../screens/Settings/Settings", () => ({ Settings: () => null }));

const fonts = jest.mocked(useFonts);
const feed = jest.mocked(getFeedPage);
const search = jest.mocked(getSearchFeedPage);
const page: FeedPage = { movieData: [{ id: 7, title: "Seven", imdb: "tt0000007", iframes: [] }] };

let log: jest.SpyInstance;
let lines: string[];

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here. Without that, a test that left the font at [false, null] would pass it on to the
// next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fonts.mockReturnValue([true, null]);
  feed.mockResolvedValue(page);
  search.mockResolvedValue(page);
  lines = [];
  // Each call becomes one string with its parts joined by spaces, so a test can compare a whole
  // line, colour code included.
  log = jest.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(" "));
  });
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The default argument is evaluated on each call, so every test gets a new store unless it passes
 * its own.
 */
function renderApp(store = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={LightTheme}>
      <Provider store={store}>{children}</Provider>
    </PaperProvider>
  );
  // With the providers given as `wrapper`, a later rerender(<App />) keeps them and the store in
  // place.
  const view = render(<App />, { wrapper });
  return { store, ...view };
}

/**
 * Flushes settled promises and the state updates they cause without moving the fake clock, so
 * anything seen after it needed no timer.
 */
const settle = () => act(async () => {});

describe("App start-up", () => {
  it("starts the catalogue, the latest posts and the preferences in that order", async () => {
    renderApp();
    await settle();
    const starts = lines.filter((line) => line.includes("fetch again"));
    expect(starts).toEqual([
      "\x1b[33m fetch again movies from app",
      "\x1b[33m fetch again searchMovies from app",
    ]);
    expect(feed).toHaveBeenCalledWith(undefined, 0);
    expect(search).toHaveBeenCalledWith(undefined, 0);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith("myList");
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(feed.mock.invocationCallOrder[0]).toBeLessThan(search.mock.invocationCallOrder[0]!);
  });

  it("fetches the first page again at once with the next key after a failure", async () => {
    // The first call uses up the one rejection; every later call resolves.
    feed.mockRejectedValueOnce(new Error("refused")).mockResolvedValue(page);
    const { store } = renderApp();
    await settle();
    // One round for the failure and one for the retry it sets off. The clock stands still, so the
    // retry cannot have waited for a pause.
    await settle();
    expect(feed.mock.calls).toEqual([
      [undefined, 0],
      [undefined, 1],
    ]);
    // The failure moved the key index from 0 to 1, and the success after it leaves the index
    // there.
    expect(getIndexKey(store.getState())).toBe(1);
    expect(getMovieStatus(store.getState())).toBe("success");
    expect(lines.filter((line) => line.endsWith("fetch again movies from app"))).toHaveLength(2);
  });

  it("draws nothing and holds the splash while the font loads, but fetches all the same", async () => {
    fonts.mockReturnValue([false, null]);
    renderApp();
    await settle();
    // Only the kit's own wrapper is drawn: no splash route, no wall, no navigation.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/testID|accessibilityLabel/);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The catalogue is requested although nothing is drawn: the fetch does not depend on the font.
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["loaded", [true, null]],
    ["failed", [false, new Error("font file missing")]],
  ] as const)(
    "releases the splash and opens on the splash route when the font has %s",
    async (_case, state) => {
      // The table rows are readonly through `as const`; the spread makes the mutable tuple the
      // hook's type asks for. A font that failed must open the app just as a loaded one does.
      fonts.mockReturnValue([...state]);
      renderApp();
      await settle();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(screen.getByTestId("splash")).toBeTruthy();
    },
  );

  it("replaces the splash by the three tabs after 2000 ms", async () => {
    renderApp();
    await settle();
    // 1990 ms is still inside the 2000 ms hold, and the next step of 1000 ms goes well past its
    // end.
    act(() => jest.advanceTimersByTime(1990));
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen.queryByLabelText("movies")).toBeNull();
    // The act is async because the splash's timer callback replaces the route only in a promise
    // callback, which has to run as well.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("splash")).toBeNull();
    for (const tab of ["movies", "search", "settings"])
      expect(screen.getByLabelText(tab)).toBeTruthy();
  });

  it("shows the wall first when the flag is set before the font is ready", async () => {
    fonts.mockReturnValue([false, null]);
    const { store, rerender } = renderApp();
    act(() => {
      store.dispatch(setIsUseAdBlocker(true));
    });
    fonts.mockReturnValue([true, null]);
    // Changing a mock's answer causes no render by itself, so App is rendered again to read the
    // font as ready.
    rerender(<App />);
    await settle();
    expect(screen.getByTestId("adblock-wall")).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();
  });

  it("puts the wall in place of the navigation when the flag is set later, and keeps retrying under it", async () => {
    const { store } = renderApp();
    await settle();
    // Takes the app past the hold, so the wall has mounted tabs to displace.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.getByLabelText("movies")).toBeTruthy();

    // The first page is already in, so this rejection waits for the next feed call, the one
    // dispatched by hand below.
    feed.mockRejectedValueOnce(new Error("refused"));
    act(() => {
      store.dispatch(setIsUseAdBlocker(true));
    });
    expect(screen.getByTestId("adblock-wall")).toBeTruthy();
    expect(screen.queryByLabelText("movies")).toBeNull();

    // A later failure is still followed by a retry while the wall stands.
    const before = feed.mock.calls.length;
    await act(async () => {
      await store.dispatch(fetchMovies(undefined));
    });
    await settle();
    // One call is the dispatched fetch that fails, the other its retry: with 1 call before, the
    // total is 3.
    expect(feed.mock.calls.length).toBe(before + 2);
    expect(getIndexKey(store.getState())).toBe(1);
  });
});
