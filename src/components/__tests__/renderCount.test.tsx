import { act } from "@testing-library/react-native";

import { Movies } from "../../screens/Movies/Movies";
import type { MovieRecord } from "../../services/types";
import { fetchMovieDetails } from "../../store/movieDetailSlice";
import { fetchMovies } from "../../store/movieSlice";
import { fetchMyList, setColor } from "../../store/settingSlice";
import { setNumberOfAds } from "../../store/userSlice";
import { record, renderWithApp } from "../../test/renderWithApp";

const mockRenders = { card: 0, translation: 0 };

// The lists render their cells in batches on a timer; on a real clock a batch can land after the
// test's last act, so the clock is ours and each batch runs where the test says.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock("../RenderMovieItem", () =>
  jest
    .requireActual("../../test/mockModules")
    .countRenders(jest.requireActual("../RenderMovieItem"), "RenderMovieItem", () => {
      mockRenders.card += 1;
    }),
);
jest.mock("../TranslationText", () =>
  jest
    .requireActual("../../test/mockModules")
    .countRenders(jest.requireActual("../TranslationText"), "TranslationText", () => {
      mockRenders.translation += 1;
    }),
);

jest.mock("@react-navigation/native", () =>
  jest
    .requireActual("../../test/mockModules")
    .withFakeNavigation(jest.requireActual("@react-navigation/native")),
);

const page: MovieRecord[] = Array.from({ length: 6 }, (_, i) =>
  record({ id: i + 1, title: `Title ${i + 1}`, imdb: `tt000000${i + 1}` }),
);

async function showHome() {
  const view = renderWithApp(<Movies />);
  await act(async () => {
    view.store.dispatch(
      fetchMovies.fulfilled({ movieData: page }, "first", undefined, { draw: 0 }),
    );
  });
  // The rows settle: every batch of cells they schedule is drawn before the counting starts.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return view;
}

describe("home row redraws", () => {
  beforeEach(() => {
    mockRenders.card = 0;
    mockRenders.translation = 0;
  });

  it("store changes that leave the cards' inputs alone redraw no card and no translated text", async () => {
    const { store, getAllByTestId } = await showHome();
    const mounted = getAllByTestId("poster-card").length;
    expect(mounted).toBeGreaterThanOrEqual(4);
    expect(mockRenders.card).toBeGreaterThanOrEqual(mounted);

    mockRenders.card = 0;
    mockRenders.translation = 0;
    act(() => {
      store.dispatch(setNumberOfAds(1));
      store.dispatch(fetchMovieDetails.pending("details", { id: 1, type: "movie" }));
      // A personal-list reload that brings the same language and colour.
      store.dispatch(
        fetchMyList.fulfilled(
          {
            myListData: [{ ...page[0]!, timestamp: 1 }],
            translationKey: "en",
            colorKey: "#1e88e5",
          },
          "reload",
        ),
      );
    });
    expect(mockRenders).toEqual({ card: 0, translation: 0 });
  });

  it("a change of the accent colour, which every card shows, does redraw them", async () => {
    const { store, getAllByTestId } = await showHome();
    const mounted = getAllByTestId("poster-card").length;
    mockRenders.card = 0;
    mockRenders.translation = 0;
    act(() => {
      store.dispatch(setColor("#ff5722"));
    });
    expect(mockRenders.card).toBe(mounted);
    // each mounted card's type label, plus "view all" and "Latest Products"
    expect(mockRenders.translation).toBe(mounted + 2);
  });
});
