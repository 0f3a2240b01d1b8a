/*
 * Drives the translating text widget through a real store and a replaced fetch, and pins what the
 * screen shows while a request is open, answered, failed or overtaken by a newer one. Where timing
 * matters, a test holds its requests with `heldFetch`, waits until they have been sent and then
 * answers them by index inside `act`. A second group mounts twenty widgets and counts requests and
 * commits as the settings change, and the last one checks how the plain text component merges
 * styles. The spies last for one test, so a fetch double does not leak into the next.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Profiler, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Provider } from "react-redux";

import {
  fetchMyList,
  getSettingsMyList,
  setColor,
  setIsUseAdBlocker,
  setTranslation,
  type SettingState,
} from "../../store/settingSlice";
import { makeStore } from "../../store/store";
import { settings } from "../../config/settings";
import {
  echoTranslations,
  toResponse,
  translationAnswer as translated,
} from "../../test/fakeFetch";
import { setLinkState } from "../../test/linkState";
import { MyText } from "../MyText";
import { TranslationText } from "../TranslationText";

type Store = ReturnType<typeof makeStore>;

/**
 * The settings are preloaded, so a widget has its language and colour at the first render. Each
 * call makes a new store, so a dispatch in one test cannot change the settings of another.
 */
function storeIn(translation: string, color = "#1e88e5"): Store {
  const settingSlice: SettingState = {
    data: { translation, color },
    isUseAdBlocker: false,
    myList: [],
  };
  return makeStore({ settingSlice });
}

function show(store: Store, ui: ReactNode) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * A request waiting for its answer: `q` and `tl` are form fields of its body, and `respond`
 * resolves the promise that fetch returned, so it settles this request alone.
 */
interface Pending {
  q: string;
  tl: string;
  respond: (response: Response) => void;
}

/** A fetch that holds every request until the test answers it. */
function heldFetch() {
  // Filled in call order, so `pending[0]` is the oldest request. The caller holds this same array
  // and sees it grow; answered entries stay in, so its length counts the requests sent so far.
  const pending: Pending[] = [];
  const spy = jest.spyOn(global, "fetch").mockImplementation(
    (_url, init) =>
      new Promise<Response>((respond) => {
        // A missing field is kept as an empty string, so a malformed request fails the test's
        // comparison rather than throwing in here.
        const form = new URLSearchParams(String(init?.body));
        pending.push({ q: form.get("q") ?? "", tl: form.get("tl") ?? "", respond });
      }),
  );
  return { spy, pending };
}

function throttled(): Response {
  return toResponse({
    status: 429,
    statusText: "Too Many Requests",
    raw: "<!DOCTYPE html><html>sorry</html>",
  });
}

/**
 * `getByTestId` throws unless exactly one spinner is mounted, so the call is a check in itself. It
 * queries afresh, so the props are the current ones.
 */
const spinner = () => screen.getByTestId("translation-spinner");

/** Waits until `count` requests are held: a widget reads the kept texts before it asks. */
const held = (pending: Pending[], count: number) =>
  waitFor(() => expect(pending).toHaveLength(count));

let log: jest.SpyInstance;

beforeEach(() => {
  // With no mock implementation the spy records the calls and still lets them print.
  log = jest.spyOn(console, "log");
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("TranslationText", () => {
  it("in English shows the source text at once, capitalised in the app font, without a request", () => {
    const fetchSpy = jest.spyOn(global, "fetch");
    show(
      storeIn("en"),
      <TranslationText txt="view all" numberOfLines={1} style={{ fontSize: 30 }} />,
    );
    // Nothing is awaited before this query, so the text must be there as soon as the render
    // returns.
    const text = screen.getByText("view all");
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: "rabar",
      textTransform: "capitalize",
      fontSize: 30,
    });
    expect(text.props.numberOfLines).toBe(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("shows a spinner of size 15 in the accent colour until the translation arrives", async () => {
    const { pending } = heldFetch();
    show(storeIn("ar", "#ff8800"), <TranslationText txt="load more" />);
    // Named by its English text until the translation comes.
    expect(spinner().props).toMatchObject({
      size: 15,
      color: "#ff8800",
      accessibilityLabel: "load more",
    });
    await held(pending, 1);
    expect(pending.map(({ q, tl }) => [q, tl])).toEqual([["load more", "ar"]]);
    // The async `act` lets the promise chain behind the answer run and the state update land
    // before the next line looks.
    await act(async () => pending[0]!.respond(translated("تحميل المزيد")));
    expect(screen.getByText("تحميل المزيد")).toBeTruthy();
    expect(screen.queryByTestId("translation-spinner")).toBeNull();
  });

  // The rows hold functions, not promises: a rejection created in the table would go unhandled
  // before its test ran.
  it.each<[string, () => Promise<Response>]>([
    ["a throttled answer", async () => throttled()],
    ["no connection", () => Promise.reject(new TypeError("Network request failed"))],
    ["a body that is not JSON", async () => toResponse({ raw: "{" })],
    ["a translation that comes back empty", async () => translated("")],
    ["an answer without any sentence", async () => toResponse({ json: { sentences: [] } })],
  ])("after %s shows the English text and logs the failure", async (_name, answer) => {
    jest.spyOn(global, "fetch").mockImplementation(answer);
    show(storeIn("ar"), <TranslationText txt="not found" />);
    expect(await screen.findByText("not found")).toBeTruthy();
    // The match is on the prefix alone, as the rest of the line may differ from one failure to the
    // next.
    expect(log).toHaveBeenCalledWith(expect.stringContaining("translation failed:"));
  });

  it("after a failure offline asks again once the connection is back, and shows the translation", async () => {
    const { pending } = heldFetch();
    setLinkState(false);
    const store = storeIn("ar");
    // The fragment has no key, so React matches its first child with the lone widget of the later
    // rerender: "load more" stays mounted with its failure behind it, and "view all" is removed.
    const view = show(
      store,
      <>
        <TranslationText txt="load more" />
        <TranslationText txt="view all" />
      </>,
    );
    await held(pending, 2);
    // `Response.error()` is a resolved answer with status 0, so the failure shows in the response
    // and not as a rejected promise.
    await act(async () => pending.forEach((ask) => ask.respond(Response.error())));
    expect(await screen.findByText("load more")).toBeTruthy();
    expect(await screen.findByText("view all")).toBeTruthy();
    // One widget goes while offline: it asks nothing when the link returns.
    view.rerender(
      <Provider store={store}>
        <TranslationText txt="load more" />
      </Provider>,
    );
    await act(async () => setLinkState(true));
    await held(pending, 3);
    // Two requests from before and one new make three; the slice leaves the new one, which must
    // belong to the widget still mounted.
    expect(pending.slice(2).map(({ q, tl }) => [q, tl])).toEqual([["load more", "ar"]]);
    // The English text stays until the answer comes.
    expect(screen.getByText("load more")).toBeTruthy();
    await act(async () => pending[2]!.respond(translated("تحميل المزيد")));
    expect(screen.getByText("تحميل المزيد")).toBeTruthy();
    // Translated, it waits no more: another return of the link asks nothing.
    await act(async () => setLinkState(false));
    await act(async () => setLinkState(true));
    expect(pending).toHaveLength(3);
  });

  it("shows the English text once a request passes the time limit", async () => {
    // The fake clock has to be in place before the render, or the request's time limit would be
    // set on the real one.
    jest.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time limit can end the wait.
      jest.spyOn(global, "fetch").mockReturnValue(new Promise(() => {}));
      show(storeIn("ar"), <TranslationText txt="not found" />);
      // One millisecond short of the limit the spinner must still show; the single millisecond
      // after it reaches the limit exactly.
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
      expect(spinner()).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText("not found")).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("drops an answer that arrives after a newer request was sent", async () => {
    const { pending } = heldFetch();
    const store = storeIn("ckb");
    const view = show(store, <TranslationText txt="movie" />);
    // The same widget gets a new `txt` while its first request is still open, which leaves two
    // requests racing for one place on screen.
    view.rerender(
      <Provider store={store}>
        <TranslationText txt="series" />
      </Provider>,
    );
    await held(pending, 2);
    expect(pending.map(({ q }) => q)).toEqual(["movie", "series"]);
    // The overtaken request is answered first, while the newer one is open: its text must not
    // appear even for a moment.
    await act(async () => pending[0]!.respond(translated("فیلم")));
    expect(screen.queryByText("فیلم")).toBeNull();
    await act(async () => pending[1]!.respond(translated("زنجیرە")));
    expect(screen.getByText("زنجیرە")).toBeTruthy();
  });

  it("keeps the old text on screen until the new translation is set", async () => {
    const { pending } = heldFetch();
    const store = storeIn("en");
    show(store, <TranslationText txt="genres" />);
    // Starting in English puts a text on screen without a request, so the language change finds
    // something to keep while the new answer is awaited.
    act(() => {
      store.dispatch(setTranslation("ar"));
    });
    expect(screen.getByText("genres")).toBeTruthy();
    await held(pending, 1);
    await act(async () => pending[0]!.respond(translated("الأنواع")));
    expect(screen.getByText("الأنواع")).toBeTruthy();
  });

  it.each<[string, string | null | undefined]>([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
  ])("a source text that is %s keeps the spinner and sends nothing", (_name, txt) => {
    const fetchSpy = jest.spyOn(global, "fetch");
    show(storeIn("ar"), <TranslationText txt={txt} />);
    expect(spinner()).toBeTruthy();
    // An empty text never leaves the client, so no request either way.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("follows the accent colour of the settings data", async () => {
    const { pending } = heldFetch();
    const store = storeIn("ar");
    show(store, <TranslationText txt="colors" />);
    act(() => {
      store.dispatch(setColor("#00aa00"));
    });
    expect(spinner().props.color).toBe("#00aa00");
    // Answered, so that no request (and its time limit) outlives the test.
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.respond(translated("الألوان")));
  });
});

describe("requests and redraws of a screen of widgets", () => {
  const N = 20;
  // The texts run from "text 0" to "text 19", all different, so they serve as keys and no widget
  // can borrow another's answer.
  const texts = Array.from({ length: N }, (_, i) => `text ${i}`);

  /** Each widget under its own Profiler in a parent that never redraws, so a commit is the widget's own. */
  function screenOf(onRender: () => void) {
    return (
      <>
        {texts.map((txt) => (
          <Profiler key={txt} id={txt} onRender={onRender}>
            <TranslationText txt={txt} />
          </Profiler>
        ))}
      </>
    );
  }

  it("sends one request per widget on first show, none on unrelated changes, none for English", async () => {
    const fetchSpy = echoTranslations();
    let redraws = 0;
    const store = storeIn("ckb");
    show(
      store,
      screenOf(() => (redraws += 1)),
    );
    // The echo puts the language before the source text, so this waits for the last widget's
    // translation, "ckb:text 19", before anything is counted.
    await screen.findByText(`ckb:text ${N - 1}`);
    expect(fetchSpy).toHaveBeenCalledTimes(N);
    // The spinner, then the translation.
    expect(redraws).toBe(2 * N);

    // `mockClear` forgets the calls but keeps the echoing implementation, so a stray request would
    // still be answered and counted.
    fetchSpy.mockClear();
    redraws = 0;
    await act(async () => {
      store.dispatch(setIsUseAdBlocker(true));
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(redraws).toBe(0);

    // A reload after a personal-list toggle: the list changes, language and colour stay.
    await act(async () => {
      // Dispatching the fulfilled action by hand runs the reducers without running the thunk
      // itself.
      store.dispatch(
        fetchMyList.fulfilled(
          {
            myListData: [{ id: 1, imdb: "tt1", iframes: [], timestamp: 1 }],
            translationKey: "ckb",
            colorKey: null,
          },
          "reload",
        ),
      );
    });
    // Shows that the list did change, so the zero redraws below are not the result of an action
    // that had no effect.
    expect(getSettingsMyList(store.getState())).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(redraws).toBe(0);

    await act(async () => {
      store.dispatch(setTranslation("en"));
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByText(`text ${N - 1}`)).toBeTruthy();
    // One redraw for the language, one for the English text it then shows.
    expect(redraws).toBe(2 * N);

    // Back to a language whose texts were answered: they show from the kept texts, unasked.
    fetchSpy.mockClear();
    await act(async () => {
      store.dispatch(setTranslation("ckb"));
    });
    await screen.findByText(`ckb:text ${N - 1}`);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("MyText", () => {
  it("shows its content unchanged in the app font, with the caller's style over it", () => {
    render(
      <MyText
        numberOfLines={2}
        allowFontScaling={false}
        style={{ color: "red", fontFamily: "serif" }}
      >
        7.3
      </MyText>,
    );
    const text = screen.getByText("7.3");
    // Flattening lets the later style win, so the caller's "serif" replaces the app font.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ fontFamily: "serif", color: "red" });
    expect(text.props).toMatchObject({ numberOfLines: 2, allowFontScaling: false });
  });
});
