/*
 * Checks the name a spinner gives to screen readers: the English word without a request, or its
 * translation after one. Each case builds a store in the wanted language and answers requests with
 * an echo of the text.
 */
import { act, screen } from "@testing-library/react-native";

import { makeStore } from "../../store/store";
import { renderWithApp } from "../../test/renderWithApp";
import { echoTranslations } from "../../test/fakeFetch";
import { Spinner } from "../Spinner";

/**
 * The nested spreads keep the slice's other defaults, so only the language differs.
 */
function storeIn(translation: string) {
  const initial = makeStore().getState();
  return makeStore({
    settingSlice: { ...initial.settingSlice, data: { ...initial.settingSlice.data, translation } },
  });
}

afterEach(() => jest.restoreAllMocks());

describe("Spinner", () => {
  it.each([
    ["en", "loading", 0],
    ["ar", "ar:loading", 1],
  ])("in %s is named %j for screen readers (%i requests)", async (language, name, requests) => {
    const fetchSpy = echoTranslations();
    renderWithApp(<Spinner size={25} color="#ff8800" testID="spinner" />, {
      store: storeIn(language),
    });
    // Lets the translation's promises settle before the name is read.
    await act(async () => {});
    expect(screen.getByTestId("spinner")).toHaveProp("accessibilityLabel", name);
    expect(screen.getByRole("progressbar", { name })).toBeTruthy();
    expect(fetchSpy).toHaveBeenCalledTimes(requests);
  });
});
