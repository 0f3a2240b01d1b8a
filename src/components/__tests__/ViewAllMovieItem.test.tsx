/*
 * Renders the row card in the app's wrapper and checks what it draws from a record, how wide its
 * picture is, and where a press leads. The window is a phone's for the whole run, and the one
 * desktop case swaps it and puts it back. Navigation is a shared fake that records calls, cleared
 * before each test. The choice between backdrop and poster is also tested directly, without
 * rendering.
 */
import { act, configure, fireEvent, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { ViewAllMovieItem, rowPicture } from "../ViewAllMovieItem";
import { fakeNavigation } from "../../test/mockModules";
import { record, renderWithApp } from "../../test/renderWithApp";
import type { MovieRecord } from "../../services/types";
import { DESKTOP_WINDOW, PHONE_WINDOW, setWindowSize } from "../../test/windowSize";

// A card reads its title to screen readers; its rating, stars, type and year are hidden from them
// but drawn all the same, and these tests look at what is drawn.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer to
 * outer variables named that way. The value is read when the hook is called, by which time it is
 * set.
 */
const mockNavigation = fakeNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => mockNavigation,
}));

// A phone's window: a desktop's row card sizes its picture from its grid cell instead.
const window = PHONE_WINDOW;
let restoreWindow: () => void;
beforeAll(() => {
  restoreWindow = setWindowSize(PHONE_WINDOW);
});
afterAll(() => restoreWindow());
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

async function show(item: MovieRecord) {
  const view = renderWithApp(<ViewAllMovieItem item={item} />);
  // The empty async `act` lets promises started by the render settle, so queries see the finished
  // card.
  await act(async () => {});
  return view;
}

beforeEach(() => mockNavigation.navigate.mockClear());

describe("ViewAllMovieItem", () => {
  it("on a desktop sizes its picture from its cell of the grid", async () => {
    const restore = setWindowSize(DESKTOP_WINDOW);
    try {
      await show(record({}));
      // 1366 px: a column of 1200 px in four cells of 300 px.
      expect(flat(screen.getByTestId("row-picture"))).toMatchObject({ width: 120, height: 75 });
    } finally {
      // In `finally`, so that a failed expectation cannot leave the desktop window to the phone
      // tests after it.
      restore();
    }
  });

  it("shows the picture box, title, genre line, stars, rating and year", async () => {
    await show(record({ rating: 7.25, genres: ["Drama", "Crime"], releaseDate: "2021-04-09" }));
    expect(flat(screen.getByTestId("row-picture"))).toMatchObject({
      width: window.width * 0.4,
      height: window.width * 0.25,
    });
    expect(screen.getByText("Harbour Lights").props.numberOfLines).toBe(1);
    const genres = screen.getByText("Drama, Crime");
    expect(genres.props.numberOfLines).toBe(1);
    expect(flat(genres)).toMatchObject({ color: "#1e88e5", textAlign: "right" });
    // A rating of 7.25 gives three full stars and two empty ones, while the figure beside them
    // reads 7.3.
    expect(screen.getAllByTestId("star-full")).toHaveLength(3);
    expect(screen.getAllByTestId("star-empty")).toHaveLength(2);
    expect(screen.getByText("7.3")).toBeTruthy();
    expect(screen.getByText("2021")).toBeTruthy();
  });

  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("a genre list that is %s draws no line and no spinner", async (_name, genres) => {
    await show(record({ genres }));
    expect(screen.getByText("Harbour Lights")).toBeTruthy();
    expect(screen.queryAllByTestId("translation-spinner")).toHaveLength(0);
  });

  it("opens the details of its own record", async () => {
    const item = record({ id: 9 });
    await show(item);
    fireEvent.press(screen.getByTestId("row-card"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("movieDetails", { item });
  });

  // A rating of 0 is still a rating: it prints "0.0" but draws no stars of either kind, whereas an
  // absent one prints nothing.
  it.each([
    [undefined, 0, 0, null],
    [0, 0, 0, "0.0"],
    [10, 5, 0, "10.0"],
    [9.9, 4, 1, "9.9"],
  ])("rating %p shows %p full and %p empty stars and %p", async (rating, full, empty, text) => {
    await show(record({ rating }));
    expect(screen.queryAllByTestId("star-full")).toHaveLength(full);
    expect(screen.queryAllByTestId("star-empty")).toHaveLength(empty);
    // "0.0" is a non-empty string and so takes the first branch; `null` takes the other, where no
    // text of the form "7.3" may be on screen.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^\d+\.\d$/)).toBeNull();
  });

  it("keeps an empty place for a genre the table lacks", async () => {
    await show(record({ genres: ["Drama", null] }));
    // The missing name leaves its comma behind; text queries trim by default, so a space after it
    // would not matter.
    expect(screen.getByText("Drama,")).toBeTruthy();
  });

  it("with neither backdrop nor poster draws the gradient alone", async () => {
    const { UNSAFE_queryAllByType } = await show(record({ backdrop: "", poster: undefined }));
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe("rowPicture", () => {
  // An empty string counts as no picture, just like an absent field.
  it.each([
    [{ backdrop: "b", poster: "p" }, "b"],
    [{ backdrop: "", poster: "p" }, "p"],
    [{ poster: "p" }, "p"],
    [{ backdrop: "", poster: "" }, undefined],
    [{}, undefined],
  ])("%p draws %p", (item, picture) => {
    expect(rowPicture(item)).toBe(picture);
  });
});
