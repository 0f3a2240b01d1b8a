/*
 * Renders the whole `App` with fonts, feed and tab shell mocked, and follows the shell's code
 * through two failed loads and one good one. The mocked module counts how often it is loaded,
 * which shows when the code was asked for. The two variables behind it are not reset between
 * tests, so a further test would start from what this one leaves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useFonts } from "expo-font";
import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { Provider } from "react-redux";

import { getFeedPage, getSearchFeedPage } from "../../services/feed";
import { makeStore } from "../../store/store";
import App from "../App";
import { LightTheme } from "../../theme/theme";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({ hideAsync: jest.fn(async () => true) }));
jest.mock("../../services/feed", () => ({ getFeedPage: jest.fn(), getSearchFeedPage: jest.fn() }));

// How often the tab shell's code was asked for, and whether the next ask fails as a chunk that
// cannot be fetched does.
let mockShellAsks = 0;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outside variables only when named so.
 */
let mockShellFails = true;
// A factory that throws leaves no module in Jest's registry, so the next import runs it again.
// That is how a retry can raise the count and succeed.
jest.mock("../BottomNav", () => {
  mockShellAsks += 1;
  if (mockShellFails) throw new Error("Loading module failed");
  const { Text: MockText } = jest.requireActual<typeof import("react-native")>("react-native");
  return { BottomNav: () => <MockText testID="tab-shell">tabs</MockText> };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The pair is loaded and error: fonts are ready from the first render, so the app does not wait
  // for them.
  jest.mocked(useFonts).mockReturnValue([true, null]);
  jest.mocked(getFeedPage).mockResolvedValue({ movieData: [] });
  jest.mocked(getSearchFeedPage).mockResolvedValue({ movieData: [] });
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderApp() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={LightTheme}>
      <Provider store={makeStore()}>{children}</Provider>
    </PaperProvider>
  );
  return render(<App />, { wrapper });
}

describe("the tab shell's code", () => {
  it("asked for under the splash and again at the hold's end, failing, offers a try that opens the shell", async () => {
    renderApp();
    // An empty async `act` lets promises started by mounting settle, including the failed first
    // load.
    await act(async () => {});
    // The splash asked as it showed; the failure waits for the hold to end to be seen.
    expect(mockShellAsks).toBe(1);
    expect(screen.getByTestId("splash")).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2000));
    // The hold's end asks a second time, as the first failure was not kept as the final answer.
    expect(mockShellAsks).toBe(2);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByTestId("tab-shell-failed")).toBeTruthy();
    // The splash screen itself is gone, but its picture, found by its label, stays above the offer
    // to try again.
    expect(screen.getByLabelText("splash")).toBeTruthy();

    mockShellFails = false;
    await act(async () => fireEvent.press(screen.getByTestId("tab-shell-try-again")));
    expect(mockShellAsks).toBe(3);
    expect(screen.getByTestId("tab-shell")).toBeTruthy();
    expect(screen.queryByTestId("tab-shell-failed")).toBeNull();
  });
});
