/*
 * Renders the links screen with hand-made route parameters and a fake navigation, then reads the
 * row texts, the header options and the `navigate` calls. Most cases pass a list directly, so the
 * rows are there from the first render; malformed parameters are tried as well. The labels come
 * from the real labelling code, so these tests also cover how the screen and that code fit
 * together.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { setTranslation } from "../../../store/settingSlice";
import { fakeNavigation } from "../../../test/mockModules";
import { renderWithApp, type TestStore } from "../../../test/renderWithApp";
import { Iframes } from "../Iframes";

type Nav = ReturnType<typeof fakeNavigation>;

/**
 * The parameters are typed `unknown` and cast so that tests can pass values the route type
 * forbids, such as text in place of a list.
 */
function open(items: unknown, type: unknown) {
  const navigation = fakeNavigation();
  const view = renderWithApp(
    <Iframes route={{ params: { items, type } } as never} navigation={navigation as never} />,
  );
  return { ...view, navigation };
}

/** The right item of the header the screen set last, drawn on its own. */
function headerRight(navigation: Nav, store: TestStore) {
  // The screen may set its options more than once; the last call holds the header now in force.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerRight?: () => ReactElement;
  };
  expect(options.headerRight).toBeDefined();
  return renderWithApp(options.headerRight!(), { store });
}

/**
 * `getByText(/./)` throws unless a row holds exactly one non-empty text, so this also checks that
 * a row shows nothing besides its label.
 */
const rowTexts = () =>
  screen
    .getAllByTestId("server-row")
    .map((row) => String(within(row).getByText(/./).props.children));

let error: jest.SpyInstance;
// Labelling a link that does not parse logs an error; the spy keeps it out of the test output and
// lets a test assert it.
beforeEach(() => {
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("Iframes", () => {
  it("names a film's servers after their hosts, two alike numbered", async () => {
    const { navigation, store } = open(
      ["https://www.alpha.tv/1", "//beta.tv/2", "https://alpha.tv/3?a=1&b=2"],
      "movie",
    );
    await act(async () => {});
    expect(rowTexts()).toEqual(["alpha part 1", "beta", "alpha part 2"]);
    const rows = screen.getAllByTestId("server-row");
    expect(rows[0]).toHaveStyle({ height: 48, backgroundColor: "white" });

    headerRight(navigation, store);
    await act(async () => {});
    expect(screen.getByText("choose a server")).toHaveStyle({ color: "#1e88e5" });
  });

  it("keeps server labels untranslated in another interface language", async () => {
    // Translations are requested through `fetch`, so the `q` fields of the recorded bodies show
    // which texts were sent; a server label among them would fail the comparison below.
    const fetchSpy = jest.spyOn(global, "fetch");
    const { store } = open(["https://www.alpha.tv/1", "https://beta.tv/2"], "movie");
    await act(async () => {});
    store.dispatch(setTranslation("ar"));
    await act(async () => {});
    expect(rowTexts()).toEqual(["alpha", "beta"]);
    // Only the header's back arrow asks, for its accessible name.
    const asked = fetchSpy.mock.calls.map(([, init]) =>
      new URLSearchParams(String(init?.body)).get("q"),
    );
    expect(asked).toEqual(["back"]);
  });

  it("hands on the link as stored, without the https: the labels add", async () => {
    const { navigation } = open(["//beta.tv/2", 'https://alpha.tv/3?a=1&b="x"'], "movie");
    fireEvent.press(screen.getAllByTestId("server-row")[0]!);
    expect(navigation.navigate).toHaveBeenLastCalledWith("webview", {
      url: "//beta.tv/2",
      imdb: undefined,
      index: 0,
    });
    fireEvent.press(screen.getAllByTestId("server-row")[1]!);
    expect(navigation.navigate).toHaveBeenLastCalledWith("webview", {
      url: 'https://alpha.tv/3?a=1&b="x"',
      imdb: undefined,
      index: 1,
    });
  });

  it("lists a link that does not parse under its own address and still opens it", async () => {
    // The "http" in the query stops the "https:" prefix from being added, so the address stays
    // without a scheme and the `URL` constructor throws. The row then has no label and falls back
    // to the link itself.
    const broken = "//cdn.example/watch?from=http";
    const { navigation } = open([broken, "https://alpha.tv/1"], "movie");
    expect(rowTexts()).toEqual([broken, "alpha"]);
    expect(error).toHaveBeenCalledWith("Invalid URL:", expect.any(TypeError));
    fireEvent.press(screen.getAllByTestId("server-row")[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith("webview", {
      url: broken,
      imdb: undefined,
      index: 0,
    });
  });

  // "Movie" belongs here because the type is compared with its case: only the exact lower-case
  // "movie" gives server names in these tests.
  it.each([["tv"], [undefined], ["Movie"]])(
    "type %p numbers the episodes and asks to choose one",
    async (type) => {
      const { navigation, store } = open(
        ["https://alpha.tv/1", "https://alpha.tv/2", "https://beta.tv/3"],
        type,
      );
      await act(async () => {});
      // Numbers follow the list position plus one, whatever the host: indexes 0, 1 and 2 become 1,
      // 2 and 3.
      expect(rowTexts()).toEqual(["episode of : 1", "episode of : 2", "episode of : 3"]);
      headerRight(navigation, store);
      await act(async () => {});
      expect(screen.getByText("choose an episode")).toBeTruthy();
    },
  );

  // Text has a `length` too, so "not a list" shows that the screen checks for a real array and
  // does not list single characters.
  it.each([[[]], [undefined], ["not a list"]])(
    "links %p give the header and no rows",
    async (items) => {
      const { navigation } = open(items, "movie");
      await act(async () => {});
      expect(screen.queryAllByTestId("server-row")).toHaveLength(0);
      expect(navigation.setOptions).toHaveBeenCalled();
    },
  );

  it("sets the standard header whose arrow goes back", async () => {
    const { navigation } = open(["https://alpha.tv/1"], "movie");
    // Read without any lookup or waiting, because a screen opened with its links sets the header
    // during the first render.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerLeft: () => ReactElement;
      headerShown: boolean;
    };
    expect(options.headerShown).toBe(true);
    render(options.headerLeft());
    await act(async () => {}); // the glyph font settles
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
