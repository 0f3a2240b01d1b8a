/*
 * Mounts the settings screen, drives it by presses and checks the outcome in the tree, the store
 * and the storage calls. A test opens the screen first and then, where needed, one of its two
 * sheets. Saves are asynchronous, so a press that saves is followed by flushes before the final
 * checks. Spies, fakes and stored values are undone after each test, because a language or colour
 * saved by one would otherwise be there for the next.
 */
import "../../../test/screenMocks";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { BackHandler, Modal, StyleSheet } from "react-native";
import { Modal as PaperModal } from "react-native-paper";

import { failBanner, fakeNavigator, resetFakes } from "../../../test/mockModules";
import { renderWithApp } from "../../../test/renderWithApp";
import { Settings } from "../Settings";
import { echoTranslations } from "../../../test/fakeFetch";
import { setLinkState } from "../../../test/linkState";

const mockNavigation = fakeNavigator;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in order of registration and filled by the BackHandler spy in beforeEach.
 */
let backListeners: BackListener[] = [];

/** The system back button: the newest listener first, until one takes the press. */
async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    // The copy matters because reverse works in place and would otherwise turn the registration
    // order around on each press. With listeners A then B, B is asked first, and if it returns
    // true A is not called. A false result means that no listener took the press.
    taken = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: "hardwareBackPress", timeStamp: Date.now() }) === true);
  });
  return taken;
}

/**
 * An empty async act lets promise callbacks that are already waiting run, along with the state
 * updates they cause. Tests that save call it twice, since the steps of a save follow one another
 * through several promises.
 */
async function flush() {
  await act(async () => {});
}

/** Whether the language sheet is showing (it fades out before it leaves the tree). */
const languageSheetOpen = () => screen.UNSAFE_getByType(PaperModal).props.visible as boolean;

async function openLanguages() {
  fireEvent.press(screen.getByTestId("settings-row-language"));
  await flush();
}

async function open() {
  const view = renderWithApp(<Settings />);
  await flush();
  return view;
}

/**
 * Returns a list instead of a single code, so a check on two rows fails a test just as a missing
 * one does. The sheet must be open, because getByTestId throws when a row is absent.
 */
const checkedRow = () =>
  ["en", "ar", "ckb"].filter(
    (code) =>
      within(screen.getByTestId(`language-${code}`)).queryByTestId("language-check") !== null,
  );

beforeEach(() => {
  failBanner(null);
  backListeners = [];
  // Removal has to work as it does on a device: if a closed sheet's listener stayed in the list,
  // the test that expects a later press to go untaken would fail.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((kept) => kept !== listener);
      },
    };
  });
  // Translated texts come back with the language code in front, so "arabic" reads "ar:arabic" once
  // Arabic is chosen. English texts keep no prefix, which lets a test tell the two apart.
  echoTranslations();
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetFakes();
  await AsyncStorage.clear();
});

describe("Settings", () => {
  it("shows the title, the banner and the five rows with their glyphs in the accent colour", async () => {
    await open();
    expect(screen.getByText("settings")).toBeTruthy();
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
    const card = screen.getByTestId("settings-card");
    // Glyphs draw as texts too; only the rows' own texts are strings.
    const texts = within(card)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((children) => typeof children === "string");
    // The order of the rows is checked along with their texts. With nothing stored the language is
    // English and the accent is #1e88e5.
    expect(texts).toEqual(["english", "my list", "colors", "privacy & policy", "about us"]);
    for (const [name, size] of [
      ["g-translate", 25],
      ["play-list", 20],
      ["color-palette-sharp", 25],
      ["document-text", 25],
      ["info-with-circle", 25],
    ] as const) {
      expect(screen.UNSAFE_getByProps({ name }).props).toMatchObject({ size, color: "#1e88e5" });
    }
  });

  // The first value is the row's key and the second the route, which differ for "about". The
  // language and colours rows are left out because they open sheets instead of routes.
  it.each([
    ["myList", "myList"],
    ["terms", "terms"],
    ["about", "aboutUs"],
  ])("the %s row pushes %s", async (row, route) => {
    await open();
    fireEvent.press(screen.getByTestId(`settings-row-${row}`));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it("a banner that fails takes its slot away", async () => {
    // Set before the screen opens, since opening is what mounts the banner.
    failBanner("no fill");
    await open();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    expect(screen.getByTestId("settings-card")).toBeTruthy();
  });

  describe("language sheet", () => {
    it("a pick stores the code and stays open; the check moves and the texts translate only after the reload", async () => {
      const { store } = await open();
      await openLanguages();
      expect(checkedRow()).toEqual(["en"]);

      const write = jest.spyOn(AsyncStorage, "setItem");
      fireEvent.press(screen.getByTestId("language-ar"));
      // Until the reload completes the old language still shows.
      expect(checkedRow()).toEqual(["en"]);
      await flush();
      await flush();

      expect(write).toHaveBeenCalledWith("lan", "ar");
      expect(store.getState().settingSlice.data.translation).toBe("ar");
      expect(languageSheetOpen()).toBe(true);
      expect(checkedRow()).toEqual(["ar"]);
      // A row that was not picked is checked as well, which shows that the whole list was
      // translated and not just the chosen language.
      expect(
        within(screen.getByTestId("language-ckb")).getByText("ar:kurdish sorani"),
      ).toBeTruthy();
      expect(
        within(screen.getByTestId("settings-row-language")).getByText("ar:arabic"),
      ).toBeTruthy();
      expect(
        within(screen.getByTestId("settings-row-myList")).getByText("ar:my list"),
      ).toBeTruthy();
    });

    it("a failed write changes nothing: the check stays", async () => {
      await open();
      await openLanguages();
      // Only the next write fails. The notice below is expected without a prefix, because the
      // language is still English.
      jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
      fireEvent.press(screen.getByTestId("language-ckb"));
      await flush();
      await flush();
      expect(checkedRow()).toEqual(["en"]);
      expect(within(screen.getByTestId("settings-card")).getByText("english")).toBeTruthy();
      expect(
        within(screen.getByTestId("save-notice")).getByText("the language could not be saved"),
      ).toBeTruthy();
    });

    it("a write that goes through says nothing", async () => {
      await open();
      await openLanguages();
      fireEvent.press(screen.getByTestId("language-ar"));
      await flush();
      await flush();
      expect(checkedRow()).toEqual(["ar"]);
      expect(screen.queryByTestId("save-notice")).toBeNull();
    });

    it("a pick offline says the texts follow once the connection returns, and they do, without a reload", async () => {
      await open();
      await openLanguages();
      // Requests fail from here until the spy is restored, so the pick is saved while its texts
      // stay in English.
      const fetchSpy = jest
        .spyOn(global, "fetch")
        .mockRejectedValue(new TypeError("Network request failed"));
      // The notice depends on this link state, not on the failed requests, so the test has to set
      // both.
      act(() => setLinkState(false));
      fireEvent.press(screen.getByTestId("language-ckb"));
      await flush();
      await flush();
      expect(checkedRow()).toEqual(["ckb"]);
      expect(screen.getByTestId("language-sheet-untranslated")).toBeTruthy();
      expect(
        within(screen.getByTestId("settings-row-language")).getByText("kurdish sorani"),
      ).toBeTruthy();
      const reads = jest.mocked(AsyncStorage.getItem);
      // Forgets the reads made so far, so the last check covers only what happens after the
      // connection returns.
      reads.mockClear();

      // The requests must work again before the link comes back, because the return of the link is
      // what starts the waiting translations.
      fetchSpy.mockRestore();
      echoTranslations();
      await act(async () => setLinkState(true));
      await flush();
      expect(screen.queryByTestId("language-sheet-untranslated")).toBeNull();
      expect(screen.queryByTestId("untranslated-notice")).toBeNull();
      expect(
        within(screen.getByTestId("settings-row-language")).getByText("ckb:kurdish sorani"),
      ).toBeTruthy();
      expect(within(screen.getByTestId("language-ar")).getByText("ckb:arabic")).toBeTruthy();
      // Translated where they stand: the settings were not read again.
      expect(reads).not.toHaveBeenCalled();
    });

    it("a pick online that fails to translate says nothing of the connection", async () => {
      await open();
      await openLanguages();
      // The link state stays online here. Texts left waiting by failed requests are not enough to
      // bring up the notice.
      jest.spyOn(global, "fetch").mockRejectedValue(new TypeError("Network request failed"));
      fireEvent.press(screen.getByTestId("language-ar"));
      await flush();
      await flush();
      expect(checkedRow()).toEqual(["ar"]);
      expect(screen.queryByTestId("language-sheet-untranslated")).toBeNull();
      expect(screen.queryByTestId("untranslated-notice")).toBeNull();
    });

    it("the back button closes only the sheet, and a touch outside closes it too", async () => {
      await open();
      await openLanguages();
      expect(await pressBack()).toBe(true); // taken by the sheet: the navigation never sees it
      await flush();
      expect(languageSheetOpen()).toBe(false);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();

      await openLanguages();
      expect(languageSheetOpen()).toBe(true);
      // React Native Paper forms this ID from the modal's own test ID and "-backdrop".
      fireEvent.press(screen.getByTestId("language-sheet-backdrop"));
      await flush();
      expect(languageSheetOpen()).toBe(false);
      expect(await pressBack()).toBe(false); // closed, it no longer takes the back button
    });
  });

  describe("colour sheet", () => {
    // The picker's code comes with the sheet's first open, and its first load on a cold cache can
    // take longer than a test may: it is loaded once here, before the tests that open the sheet.
    beforeAll(() => {
      jest.requireActual("../ColorSheet");
    }, 120_000);

    // The sheet's code is loaded on demand, so the helper waits for the sheet to appear instead of
    // expecting it right after the press.
    const openColours = async () => {
      fireEvent.press(screen.getByTestId("settings-row-colors"));
      await screen.findByTestId("color-sheet", {}, { timeout: 15_000 });
    };

    it("a swatch saves its colour and Default saves #1e88e5; the sheet stays open and follows the accent", async () => {
      const { store } = await open();
      await openColours();
      const write = jest.spyOn(AsyncStorage, "setItem");

      // The swatch's label has the colour in capitals, while the saved value is expected in lower
      // case: "#FF5722" becomes "#ff5722".
      fireEvent.press(screen.getByLabelText("Select color: #FF5722"));
      await flush();
      await flush();
      expect(write).toHaveBeenLastCalledWith("color", "#ff5722");
      expect(store.getState().settingSlice.data.color).toBe("#ff5722");
      // The close glyph and the "Default" text are painted with the accent passed into the sheet,
      // so their colour shows that the saved value came back down from the store.
      expect(screen.UNSAFE_getByProps({ name: "close-circle" }).props.color).toBe("#ff5722");
      expect(StyleSheet.flatten(screen.getByText("Default").props.style).color).toBe("#ff5722");

      fireEvent.press(screen.getByTestId("color-default"));
      await flush();
      await flush();
      expect(write).toHaveBeenLastCalledWith("color", "#1e88e5");
      expect(store.getState().settingSlice.data.color).toBe("#1e88e5");
      expect(screen.getByTestId("color-sheet")).toBeTruthy();
      expect(screen.UNSAFE_getByProps({ name: "close-circle" }).props.color).toBe("#1e88e5");
    });

    it("a colour that cannot be stored keeps the accent and says so in the interface language", async () => {
      const { store } = await open();
      await openColours();
      // The store must keep the default accent, since a colour that fails to reach storage is not
      // applied.
      jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError"));
      fireEvent.press(screen.getByLabelText("Select color: #FF5722"));
      await flush();
      await flush();
      expect(store.getState().settingSlice.data.color).toBe("#1e88e5");
      expect(
        within(screen.getByTestId("save-notice")).getByText("the colour could not be saved"),
      ).toBeTruthy();
    });

    it("the back button leaves it open; only its close button closes it", async () => {
      await open();
      await openColours();
      // On Android an open Modal receives the back button itself and reports it through
      // onRequestClose, so the handler is called directly and pressBack is not used.
      await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.getByTestId("color-sheet")).toBeTruthy();

      fireEvent.press(screen.getByLabelText("close"));
      await flush();
      // The sheet component stays mounted after its first open. Its content leaves the tree
      // because a React Native Modal renders nothing while it is not visible.
      expect(screen.queryByTestId("color-sheet")).toBeNull();
    });
  });
});
