/*
 * Runs the whole details screen against a fake network, switch, connection and clock. Each test
 * opens the screen with a record, moves the clock past the first second, during which only a
 * spinner shows, and then looks at what is drawn, stored or requested. The mocks keep what they
 * were given in shared objects, so a test can answer the switch late, bring the connection back or
 * read the viewer's props. Those objects outlive a single test, which is why most of them are
 * reset before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { toResponse } from "../../../test/fakeFetch";
import { fakeNavigation } from "../../../test/mockModules";
import { record, renderWithApp } from "../../../test/renderWithApp";
import type { MovieRecord } from "../../../services/types";
import { MovieDetails } from "../MovieDetails";
import { setTranslation } from "../../../store/settingSlice";
import { makeStore } from "../../../store/store";
import { settings } from "../../../config/settings";

/**
 * Holds the resolver of each switch request in the order asked, so a test picks both the answer
 * and its moment. The "mock" prefix is needed: jest moves jest.mock calls to the top of the file
 * and lets their factories use only outside variables named this way.
 */
const mockSwitch = { answers: [] as ((value: boolean) => void)[] };
jest.mock("../../../services/remoteSwitch", () => ({
  getIsPublish: jest.fn(() => new Promise<boolean>((resolve) => mockSwitch.answers.push(resolve))),
}));

/**
 * Setting online redraws nothing by itself. A test that brings the connection back must also call
 * the listeners.
 */
const mockConnection = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock("../../../platform/connection", () => ({
  useOnline: () => mockConnection.online,
  isOnline: () => mockConnection.online,
  subscribeConnection: (listener: (online: boolean) => void) => {
    mockConnection.listeners.add(listener);
    return () => mockConnection.listeners.delete(listener);
  },
  // Takes a listener and drops it: no test here returns the app to the foreground.
  subscribeForeground: () => () => {},
}));

/**
 * Counts renders of TranslationText across the whole screen while the real component still draws.
 */
const mockTextRenders = { count: 0 };
jest.mock("../../../components/TranslationText", () =>
  jest
    .requireActual("../../../test/mockModules")
    .countRenders(
      jest.requireActual("../../../components/TranslationText"),
      "TranslationText",
      () => {
        mockTextRenders.count += 1;
      },
    ),
);

/**
 * Keeps the props of the viewer's latest render, which stands in for looking at the native viewer.
 */
const mockViewer = { props: null as null | Record<string, unknown> };
jest.mock("../../../platform/imageViewer/ImageViewer", () => ({
  ImageViewer: (props: Record<string, unknown>) => {
    mockViewer.props = props;
    return null;
  },
}));

jest.mock("../../../platform/youtube/YoutubePlayer", () => {
  // Required inside the factory, because a hoisted factory cannot use the file's own imports.
  const { View } = jest.requireActual("react-native");
  return {
    YoutubePlayer: (props: { videoId: string; width: number; height: number }) => (
      <View testID="trailer-player" {...props} />
    ),
  };
});

jest.mock("../../../components/LocalBannerView", () =>
  jest
    .requireActual("../../../test/mockModules")
    .withFakeBanner(jest.requireActual("../../../components/LocalBannerView")),
);

interface Answers {
  credits: unknown;
  videos: unknown;
  images: unknown;
}

/**
 * Two cast entries, one without a picture, one trailer and three photos; the counts in the tests
 * below rest on these.
 */
const full: Answers = {
  credits: {
    cast: [
      { id: 11, name: "Mara Quell", profile_path: "/mara.jpg" },
      { id: 12, name: "Ives Dorn" },
    ],
  },
  videos: { results: [{ id: "v1", key: "abc123", site: "YouTube", type: "Trailer" }] },
  images: {
    backdrops: [{ file_path: "/p1.jpg" }, { file_path: "/p2.jpg" }, { file_path: "/p3.jpg" }],
  },
};

let requests: string[] = [];
/**
 * Chooses the body by the address: credits, then videos, and anything else gets the images. Each
 * address is noted in requests. Calling it again within a test replaces the earlier answers.
 */
function answerWith(answers: Answers) {
  jest.spyOn(global, "fetch").mockImplementation(async (input) => {
    const url = String(input);
    requests.push(url);
    const body = url.includes("/credits")
      ? answers.credits
      : url.includes("/videos")
        ? answers.videos
        : answers.images;
    return toResponse({ json: body });
  });
}

/**
 * The casts let a test pass only the parts of the route and navigation that the screen uses. The
 * result carries the store and unmount as well as the navigation.
 */
function open(item: MovieRecord | undefined, navigation = fakeNavigation()) {
  const view = renderWithApp(
    <MovieDetails route={{ params: { item } } as never} navigation={navigation as never} />,
  );
  return { ...view, navigation };
}

/**
 * Lets settled promises and the state updates they cause go through without moving the clock.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Moves the fake clock inside act, so that updates from the timers are drawn before the test
 * looks.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A failed details fetch logs its one line, with the failure's kind, on the error log. */
function expectLoggedFailure(errorLog: jest.SpyInstance, reason: string) {
  expect(errorLog).toHaveBeenCalledWith(
    "Error fetching posts:",
    expect.objectContaining({ reason }),
  );
}

beforeEach(() => {
  mockConnection.online = true;
  // Set before anything is rendered, so the screen's timers start on the fake clock.
  jest.useFakeTimers();
  requests = [];
  mockSwitch.answers = [];
  mockViewer.props = null;
  answerWith(full);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Keeps a list stored by one test from reaching the next.
  await AsyncStorage.clear();
});

describe("MovieDetails", () => {
  it("without an item shows nothing and asks for nothing", async () => {
    open(undefined);
    // Well past the first second, so the empty screen is the final state and not a stage before
    // the content.
    await pass(1500);
    expect(screen.getByTestId("details-empty").children).toHaveLength(0);
    expect(requests).toEqual([]);
    expect(mockSwitch.answers).toHaveLength(0);
  });

  it("shows only the spinner for the first second while the details and the switch are asked for", async () => {
    open(record({ id: 42, type: "tv" }));
    await flush();
    expect(screen.getByTestId("details-loading")).toBeTruthy();
    expect(screen.queryByTestId("details-content")).toBeNull();
    // The record's type and id both go into the path, and the credits are the first request sent.
    expect(requests[0]).toMatch(/\/3\/tv\/42\/credits$/);
    expect(mockSwitch.answers).toHaveLength(1);
    // Checks the exact edge: at 999 ms the content is still held back, and one more millisecond
    // brings it. The flush above does not move the clock.
    await pass(999);
    expect(screen.queryByTestId("details-content")).toBeNull();
    await pass(1);
    expect(screen.getByTestId("details-content")).toBeTruthy();
  });

  it("shows cast, trailers and photos with their headings, keyed as the lists say", async () => {
    open(record());
    await pass(1000);
    expect(screen.getByText("characters")).toBeTruthy();
    expect(screen.getByText("trailer")).toBeTruthy();
    expect(screen.getByText("photos")).toBeTruthy();
    expect(screen.getByText("Mara Quell")).toBeTruthy();
    expect(screen.getByText("Ives Dorn")).toBeTruthy();
    const player = screen.getByTestId("trailer-player");
    expect(player.props).toMatchObject({ videoId: "abc123", height: 155 });
    expect(screen.getAllByTestId("photo-tile")).toHaveLength(3);
    for (const id of ["cast-list", "trailer-list", "photo-list"]) {
      // Inverted is what puts a row's first entry on the right.
      expect(screen.getByTestId(id).props.inverted).toBe(true);
    }
    expect(screen.getByText("Drama, Crime")).toBeTruthy();
    expect(screen.getByText("Harbour Lights").props.numberOfLines).toBe(2);
  });

  it("shows no heading over an empty section", async () => {
    // The lists have been answered and are empty, which is not the same as still on their way.
    answerWith({ credits: { cast: [] }, videos: { results: [] }, images: { backdrops: [] } });
    open(record());
    await pass(1000);
    expect(screen.getByTestId("details-content")).toBeTruthy();
    for (const heading of ["characters", "trailer", "photos"]) {
      expect(screen.queryByText(heading)).toBeNull();
    }
    // With the spinner check below, this shows that an empty answer ends the wait.
    expect(screen.getByText("nothing was found")).toBeTruthy();
    expect(screen.queryByTestId("details-lists-loading")).toBeNull();
  });

  it.each([
    ["no genres", undefined],
    ["an empty genre list", []],
  ])("a title with %s shows nothing in its genre line, no spinner", async (_name, genres) => {
    // The overview is given because a record without one keeps a spinner of its own, which would
    // upset the count of zero.
    open(record({ genres, overview: "some words" }));
    await pass(1000);
    await flush();
    expect(screen.getByTestId("details-content")).toBeTruthy();
    expect(screen.queryAllByTestId("translation-spinner")).toHaveLength(0);
  });

  it("disables the list button of a title without an id and says why", async () => {
    open(record({ id: undefined }));
    await pass(1000);
    const toggle = screen.getByTestId("my-list-toggle");
    // The label carries the reason, so a screen reader hears why the button is disabled.
    expect(toggle.props.accessibilityLabel).toBe("this title cannot be kept in my list");
    expect(toggle.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(toggle);
    });
    // The details themselves are kept for offline use; the list is never written.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith("myList", expect.anything());
  });

  it("gives a player only to the trailers whose key names an embed page, the rest still show", async () => {
    // Of nine keys only two are usable. The others are unpaired surrogates, dots, an empty string,
    // a number and a string of 65 characters.
    const keys = ["x\ud800", "sound1", "..", "", ".", "\udc00y", 7, "k".repeat(65), "sound2"];
    answerWith({
      ...full,
      videos: { results: keys.map((key, index) => ({ id: `v${index}`, key })) },
    });
    open(record());
    await pass(1000);
    expect(screen.getByText("trailer")).toBeTruthy();
    const shown = screen.getAllByTestId("trailer-player").map((player) => player.props.videoId);
    // Sorted so that the order in which the row draws its players does not matter.
    expect(shown.sort()).toEqual(["sound1", "sound2"]);
  });

  it("draws a 100 KB overview a step at a time behind a more control, the record keeping it whole", async () => {
    // Twelve characters repeated 9000 times, 108,000 in all.
    const overview = "a long tale ".repeat(9000);
    const item = record({ overview });
    open(item);
    await pass(1000);
    // Looked up anew on each call, since the text changes after a press.
    const drawn = () => screen.getByText(/^a long tale/).props.children as string;
    const first = drawn();
    // The first step is bounded and ends in an ellipsis, which shows that the text was cut.
    expect(first.length).toBeLessThan(1300);
    expect(first.endsWith("…")).toBe(true);
    fireEvent.press(screen.getByTestId("overview-more"));
    await flush();
    expect(drawn().length).toBeGreaterThan(first.length + 900);
    // With the check above, one press adds about one step and not the whole remainder.
    expect(drawn().length).toBeLessThan(2500);
    // Only the drawing is cut; the record still holds every character.
    expect(item.overview).toBe(overview);
  });

  it("draws a short overview whole, with no more control", async () => {
    open(record({ overview: "A keeper finds a letter." }));
    await pass(1000);
    expect(screen.getByText("A keeper finds a letter.")).toBeTruthy();
    expect(screen.queryByTestId("overview-more")).toBeNull();
  });

  it("drops the trailer heading when no key names an embed page", async () => {
    answerWith({
      ...full,
      videos: {
        results: [
          { id: "v1", key: ".." },
          { id: "v2", key: "" },
        ],
      },
    });
    // The answer has two results, but neither gives a player, so the heading must follow the
    // usable trailers and not the raw count.
    open(record());
    await pass(1000);
    expect(screen.getByText("photos")).toBeTruthy();
    expect(screen.queryByText("trailer")).toBeNull();
    expect(screen.queryByTestId("trailer-player")).toBeNull();
  });

  it("opened offline says so, and brings the cast once the connection is back, without a tap", async () => {
    // fetch itself rejects with a TypeError when the network fails, and the screen logs that as
    // "network".
    const fetchSpy = jest.spyOn(global, "fetch").mockRejectedValue(new TypeError("offline"));
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    mockConnection.online = false;
    open(record());
    await pass(1000);
    await flush();
    expectLoggedFailure(errorLog, "network");
    expect(screen.getByText("you are offline")).toBeTruthy();
    expect(screen.queryByText("characters")).toBeNull();

    // The working answers are put in place before the listeners are told, so the fetch started by
    // the return finds them.
    answerWith(full);
    mockConnection.online = true;
    // Opened while offline: the return alone, without a change to offline first, brings it.
    await act(async () => mockConnection.listeners.forEach((listener) => listener(true)));
    await flush();
    expect(screen.getByText("Mara Quell")).toBeTruthy();
    expect(screen.queryByTestId("details-wait")).toBeNull();
    fetchSpy.mockRestore();
  });

  it("a service that does not answer gets words and a try again that sends one fetch however often it is tapped", async () => {
    jest.spyOn(global, "fetch").mockRejectedValue(new TypeError("reset"));
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    open(record());
    await pass(1000);
    await flush();
    expectLoggedFailure(errorLog, "network");
    expect(screen.getByText("the service is not answering, still trying")).toBeTruthy();
    // Replaced by the resolver of the latest held fetch; the empty function only gives it a value
    // until then.
    let release: () => void = () => {};
    // Forgets the requests made while opening, so that only those caused by the taps are counted.
    requests = [];
    jest.spyOn(global, "fetch").mockImplementation(async (input) => {
      requests.push(String(input));
      await new Promise<void>((resolve) => (release = resolve));
      return toResponse({ json: full.credits });
    });
    // Five taps while the first retry is still held: the later ones must not send a second credits
    // request.
    for (let tap = 0; tap < 5; tap += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId("details-wait-try-again"));
      });
    }
    expect(requests.filter((url) => url.includes("/credits"))).toHaveLength(1);
    expect(screen.getByTestId("details-wait-spinner")).toBeTruthy();
    // Lets the held request finish, so it is not left pending when the test ends.
    release();
    await flush();
  });

  it("a details fetch past the time limit gets words beside its spinner", async () => {
    // A promise that never settles, so only the time limit can end the request.
    jest.spyOn(global, "fetch").mockReturnValue(new Promise(() => {}));
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    open(record());
    // The details' calls module comes first (a chunk on the web): the request's clock starts then.
    await flush();
    await pass(1000);
    expect(screen.getByTestId("details-lists-loading")).toBeTruthy();
    // One second of the limit has already passed, and this moves the clock by the rest, to the
    // limit exactly.
    await pass(settings.requestTimeoutMs - 1000);
    await flush();
    expectLoggedFailure(errorLog, "timeout");
    expect(screen.queryByTestId("details-lists-loading")).toBeNull();
    expect(screen.getByTestId("details-wait")).toBeTruthy();
  });

  // Which stars a rating gives is the star rule's own table (rating.test); here only that the
  // screen draws the row and the rounded rating beside it.
  it("shows the title's star row and its rating", async () => {
    open(record({ rating: 7.25 }));
    await pass(1000);
    // 7.25 of ten is 3.625 of five stars, drawn as three full and two empty, while the figure
    // beside them is rounded to 7.3.
    expect(screen.queryAllByTestId("star-full")).toHaveLength(3);
    expect(screen.queryAllByTestId("star-empty")).toHaveLength(2);
    expect(screen.getByText("7.3")).toBeTruthy();
  });

  it("toggles the title on and off the personal list, the glyph following the stored list", async () => {
    const item = record({ id: 77 });
    const { store } = open(item);
    await pass(1000);
    // A function, so each check reads the button as it is drawn now and not as it was before the
    // press.
    const toggle = () => screen.getByTestId("my-list-toggle");
    expect(toggle().props.accessibilityLabel).toBe("add to my list");

    await act(async () => {
      fireEvent.press(toggle());
    });
    await flush();
    expect(toggle().props.accessibilityLabel).toBe("remove from my list");
    // Storage and the store are checked separately, since the press has to change both.
    expect(JSON.parse((await AsyncStorage.getItem("myList")) ?? "[]")).toHaveLength(1);
    expect(store.getState().settingSlice.myList[0]?.id).toBe(77);

    await act(async () => {
      fireEvent.press(toggle());
    });
    await flush();
    expect(toggle().props.accessibilityLabel).toBe("add to my list");
    // The "null" fallback makes a missing entry fail here: after the removal an empty list must
    // have been written, not nothing.
    expect(JSON.parse((await AsyncStorage.getItem("myList")) ?? "null")).toEqual([]);
  });

  it("a list that cannot be stored keeps the glyph and says so", async () => {
    const { store } = open(record({ id: 78 }));
    await pass(1000);
    // Fails only the next write. It is set after the opening second so that the write which keeps
    // the details does not use it up.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("QuotaExceededError"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("my-list-toggle"));
    });
    await flush();
    expect(screen.getByTestId("my-list-toggle").props.accessibilityLabel).toBe("add to my list");
    // The store must not run ahead of storage: a failed write leaves the list empty and the label
    // unchanged.
    expect(store.getState().settingSlice.myList).toEqual([]);
    expect(screen.getByText("your list could not be saved")).toBeTruthy();
    // The notice goes by itself within five seconds.
    await pass(5000);
    expect(screen.queryByText("your list could not be saved")).toBeNull();
  });

  it("redraws no translated text when only the personal list changes", async () => {
    open(record());
    await pass(1000);
    // Zeroed once the screen has settled, so only renders caused by the press are counted.
    mockTextRenders.count = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId("my-list-toggle"));
    });
    await flush();
    // Proves that the list did change; without it a press that did nothing would also give a count
    // of zero.
    expect(screen.getByLabelText("remove from my list")).toBeTruthy();
    expect(mockTextRenders.count).toBe(0);
  });

  it("opens the viewer on the tapped photo, each time", async () => {
    open(record());
    await pass(1000);
    // The viewer is mounted from the start, closed, so its props can be read before any tap.
    expect(mockViewer.props).toMatchObject({
      visible: false,
      animationType: "slide",
      presentationStyle: "overFullScreen",
      doubleTapToZoomEnabled: true,
      backgroundColor: "white",
    });
    const tiles = () => screen.getAllByTestId("photo-tile");
    fireEvent.press(tiles()[2]!);
    expect(mockViewer.props).toMatchObject({ visible: true, imageIndex: 2 });
    // Each file_path begins with its own slash, hence the doubled one in the expected values. The
    // order matches the tiles, which is what makes a tile's index valid in the viewer.
    expect((mockViewer.props?.images as { uri: string }[]).map((i) => i.uri)).toEqual([
      "http://127.0.0.1:8787/t/p/original//p1.jpg",
      "http://127.0.0.1:8787/t/p/original//p2.jpg",
      "http://127.0.0.1:8787/t/p/original//p3.jpg",
    ]);
    act(() => (mockViewer.props?.onRequestClose as () => void)());
    expect(mockViewer.props?.visible).toBe(false);
    // A different tile after closing: the index must move from 2 back to 0 and not stay on the
    // earlier photo.
    fireEvent.press(tiles()[0]!);
    expect(mockViewer.props).toMatchObject({ visible: true, imageIndex: 0 });
  });

  it("opens the server list with the record's links and type", async () => {
    const item = record({ iframes: ["https://a/1", "https://b/2", "https://c/3"], type: "tv" });
    const { navigation } = open(item);
    await pass(1000);
    fireEvent.press(screen.getByTestId("watch-it"));
    // The record's iframes go out under the name items, with the type and imdb beside them.
    expect(navigation.navigate).toHaveBeenCalledWith("iframes", {
      items: ["https://a/1", "https://b/2", "https://c/3"],
      type: "tv",
      imdb: item.imdb,
    });
  });

  it("under a second title never shows the first title's lists while its own are on the way", async () => {
    const first = record({ id: 1, type: "movie" });
    const { store, unmount } = open(first);
    await pass(1000);
    expect(screen.getByText("Mara Quell")).toBeTruthy();
    // Only the store is carried over to the second title, so anything of the first that shows
    // later would have come from there.
    unmount();

    // The second title's answers wait until the test lets them go.
    const held: (() => void)[] = [];
    jest.spyOn(global, "fetch").mockImplementation((input) => {
      const url = String(input);
      const body = url.includes("/credits")
        ? { cast: [{ id: 21, name: "Oda Brenn" }] }
        : url.includes("/videos")
          ? { results: [] }
          : { backdrops: [{ file_path: "/q.jpg" }] };
      // Each fetch waits in held until its resolver is called, in the order the requests were
      // made.
      return new Promise((resolve) => held.push(() => resolve(toResponse({ json: body }))));
    });
    renderWithApp(
      <MovieDetails
        route={{ params: { item: record({ id: 2, type: "movie" }) } } as never}
        navigation={fakeNavigation() as never}
      />,
      { store },
    );
    // Past the first second the content is drawn even though no list has come, which is when old
    // lists could show.
    await pass(1000);
    expect(screen.getByTestId("details-content")).toBeTruthy();
    expect(screen.getByTestId("details-lists-loading")).toBeTruthy();
    for (const gone of ["Mara Quell", "characters", "trailer", "photos"]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId("trailer-player")).toBeNull();
    // The viewer is checked too, since it takes its photos apart from the rows.
    expect(mockViewer.props?.images).toEqual([]);

    // Lets the three answers go one at a time, oldest first. The flush between them gives the
    // screen time to send a further request if it asks for them in turn.
    for (let call = 0; call < 3; call += 1) {
      await act(async () => held.shift()!());
      await flush();
    }
    expect(screen.queryByTestId("details-lists-loading")).toBeNull();
    expect(screen.getByText("Oda Brenn")).toBeTruthy();
    expect(screen.queryByText("Mara Quell")).toBeNull();
    expect(screen.getAllByTestId("photo-tile")).toHaveLength(1);
  });

  it("goes back from the labelled back button", async () => {
    const { navigation } = open(record());
    await pass(1000);
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ["en", "left"],
    ["ar", "right"],
  ])("in %s lines up the title on the %s, as the genre line under it", async (language, side) => {
    const store = makeStore();
    // Set in the store before the first render, so the title is lined up for this language from
    // the start.
    store.dispatch(setTranslation(language));
    renderWithApp(
      <MovieDetails
        route={{ params: { item: record({ title: "Copperline" }) } } as never}
        navigation={fakeNavigation() as never}
      />,
      { store },
    );
    await pass(1000);
    // The title's style is an array of parts, so it is flattened before the side is read.
    expect(StyleSheet.flatten(screen.getByTestId("details-title").props.style)).toMatchObject({
      textAlign: side,
    });
  });

  describe("watch button and the remote switch", () => {
    it("shows until a late true answer, then goes", async () => {
      open(record());
      await pass(1000);
      // No answer has come yet, and the button shows meanwhile.
      expect(screen.getByTestId("watch-it")).toBeTruthy();
      await pass(2000);
      // A true answer hides the button, even after the content has been on screen for two seconds
      // more.
      await act(async () => mockSwitch.answers[0]!(true));
      expect(screen.queryByTestId("watch-it")).toBeNull();
    });

    it("never shows when true comes within the first second", async () => {
      open(record());
      // 300 and 700 add up to the full second, so the answer is in before the content is first
      // drawn and the button never appears.
      await pass(300);
      await act(async () => mockSwitch.answers[0]!(true));
      await pass(700);
      expect(screen.getByTestId("details-content")).toBeTruthy();
      expect(screen.queryByTestId("watch-it")).toBeNull();
    });

    it("stays for good after false", async () => {
      open(record());
      await act(async () => mockSwitch.answers[0]!(false));
      // Long after the answer, so no later timer takes the button away.
      await pass(5000);
      expect(screen.getByTestId("watch-it")).toBeTruthy();
    });

    it("ignores an answer that comes after the screen has closed", async () => {
      // The spy only watches, and the lines are still printed.
      const log = jest.spyOn(console, "log");
      const { unmount } = open(record());
      await act(async () => mockSwitch.answers[0]!(false));
      // Shows that an open screen does log its answer, which gives meaning to the silence checked
      // below.
      expect(log.mock.calls.some(([line]) => /watch switch false/.test(String(line)))).toBe(true);

      // Drops the first screen's line, so that it cannot be taken for the second's.
      log.mockClear();
      const second = open(record({ id: 2 }));
      second.unmount();
      // Index 1 is the second screen's request. The first screen is still mounted, but its own
      // request was answered earlier.
      await act(async () => mockSwitch.answers[1]!(true));
      expect(log.mock.calls.some(([line]) => /watch switch/.test(String(line)))).toBe(false);
      unmount();
    });
  });
});
