/*
 * Runs the list screen on a real store and a fake clock, changing the list through the same toggle
 * action that adds and removes titles in the app. Two fake navigations are in play: one is passed
 * to the screen as a prop and records its header options, the other answers useNavigation inside
 * the rows. Header parts are not in the screen's own tree, so tests take them from the recorded
 * options and inspect or render them separately.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import type { MovieRecord } from "../../../services/types";
import { toggleMyListItem } from "../../../store/settingSlice";
import { fakeNavigation } from "../../../test/mockModules";
import { record, renderWithApp, type TestStore } from "../../../test/renderWithApp";
import { MyList } from "../MyList";
import { cardTitles } from "../../../test/cardTitles";

/**
 * Shared by the whole file, because the module mock returns this one object; its navigate calls
 * are cleared before each test. The mock prefix lets Jest's lifted factory refer to it.
 */
const mockNavigation = fakeNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => mockNavigation,
}));

/**
 * Merges a style array or nested styles into one plain object, so a colour can be checked wherever
 * it was set.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * Moves the fake clock inside act, so the state change made by the screen's timer is rendered
 * before the next check.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Adds titles one by one, a minute apart, as the details screen would. */
async function addAtDifferentTimes(store: TestStore, ...titles: MovieRecord[]) {
  for (const title of titles) {
    // Moves the date without firing timers, so the entries get different timestamps while the
    // screen's one-second wait is left untouched.
    jest.setSystemTime(Date.now() + 60_000);
    await act(async () => {
      await store.dispatch(toggleMyListItem(title));
    });
  }
}

/**
 * A fresh navigation for each call keeps the header options of one test apart from those of
 * another.
 */
function open(store?: TestStore) {
  const navigation = fakeNavigation();
  const view = renderWithApp(<MyList navigation={navigation as never} route={{} as never} />, {
    store,
  });
  return { ...view, navigation };
}

/** The header's right item as the screen set it last. */
function headerRight(
  navigation: ReturnType<typeof fakeNavigation>,
): ReactElement<{ count: number }> {
  // Options are set again when the count changes, so the last call holds the current pill and
  // earlier ones hold old counts.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerRight: () => ReactElement<{ count: number }>;
  };
  return options.headerRight();
}

const pillCount = (navigation: ReturnType<typeof fakeNavigation>) =>
  headerRight(navigation).props.count;

const shownTitles = () => cardTitles("row-card");

const harbour = record({ id: 1, title: "Harbour Lights" });
const copper = record({ id: 2, title: "Copperline", type: "tv" });
const comets = record({ id: 3, title: "Paper Comets" });

beforeEach(() => {
  // Fake timers must be in place before the screen mounts, or its wait would run on the real
  // clock. The fixed start date makes the timestamps repeatable.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  mockNavigation.navigate.mockClear();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe("MyList", () => {
  it("an empty list shows the spinner for a second, then the empty text, and the pill 0", async () => {
    const { navigation, store } = open();
    expect(screen.getByTestId("my-list-loading")).toBeTruthy();
    // At 999 ms the spinner must still be there; the one millisecond that follows completes the
    // 1000 ms wait.
    await pass(999);
    expect(screen.getByTestId("my-list-loading")).toBeTruthy();
    expect(screen.queryByText("it is empty")).toBeNull();
    await pass(1);
    expect(screen.queryByTestId("my-list-loading")).toBeNull();
    expect(screen.getByText("it is empty")).toBeTruthy();
    expect(pillCount(navigation)).toBe(0);

    // The pill itself: the number, then the glyph in the accent colour, on the background role.
    renderWithApp(headerRight(navigation), { store });
    await act(async () => {});
    const pill = screen.getByTestId("count-pill");
    expect(flat(pill)).toMatchObject({ backgroundColor: "#f2f2f2" });
    expect(within(pill).getByText("0")).toBeTruthy();
    expect(within(pill).UNSAFE_getByProps({ name: "play-circle" }).props).toMatchObject({
      size: 15,
      color: "#1e88e5",
    });
  });

  it("shows titles added at different times newest first, and the pill counts them", async () => {
    const { navigation, store } = open();
    await addAtDifferentTimes(store, harbour, copper, comets);
    await pass(1000);
    expect(shownTitles()).toEqual(["Paper Comets", "Copperline", "Harbour Lights"]);
    expect(pillCount(navigation)).toBe(3);

    // Index 1 is Copperline, the middle title in newest-first order. The row passes on its stored
    // entry, which carries a timestamp that the added record did not have.
    fireEvent.press(screen.getAllByTestId("row-card")[1]!);
    expect(mockNavigation.navigate).toHaveBeenCalledWith("movieDetails", {
      item: expect.objectContaining({ id: 2, title: "Copperline", timestamp: expect.any(Number) }),
    });
  });

  it("keeps the spinner for the whole first second while the list changes, then shows it as it is", async () => {
    const { store } = open();
    await pass(300);
    await addAtDifferentTimes(store, harbour);
    expect(screen.getByTestId("my-list-loading")).toBeTruthy();
    await pass(300);
    await addAtDifferentTimes(store, copper);
    expect(screen.getByTestId("my-list-loading")).toBeTruthy();
    // The waits add up to 300 + 300 + 400 = 1000 ms, counted from mounting. Had either addition
    // restarted the timer, the spinner would still be showing here.
    await pass(400);
    expect(shownTitles()).toEqual(["Copperline", "Harbour Lights"]);
  });

  it("follows the list: a title removed elsewhere is gone, and the last one leaves the empty text", async () => {
    const { navigation, store } = open();
    await addAtDifferentTimes(store, harbour, copper);
    await pass(1000);
    expect(shownTitles()).toEqual(["Copperline", "Harbour Lights"]);

    // As the details screen does when its list button is tapped.
    await act(async () => {
      // The same action adds and removes: toggling a title that is already in the list takes it
      // out.
      await store.dispatch(toggleMyListItem(copper));
    });
    expect(shownTitles()).toEqual(["Harbour Lights"]);
    expect(pillCount(navigation)).toBe(1);

    await act(async () => {
      await store.dispatch(toggleMyListItem(harbour));
    });
    // The wait is long over, so the empty text replaces the last row directly with no second
    // spinner.
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText("it is empty")).toBeTruthy();
    expect(pillCount(navigation)).toBe(0);
  });

  it("sets the standard header whose arrow goes back", async () => {
    const { navigation } = open();
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerLeft: () => ReactElement;
    };
    // The fake navigation draws no header, so the left item is rendered on its own before it can
    // be pressed.
    renderWithApp(options.headerLeft());
    await act(async () => {});
    fireEvent.press(screen.getAllByLabelText("back").at(-1)!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
