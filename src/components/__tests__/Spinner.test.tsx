import { act, screen } from "@testing-library/react-native";

import { makeStore } from "../../store/store";
import { renderWithApp } from "../../test/renderWithApp";
import { toResponse } from "../../test/fakeFetch";
import { Spinner } from "../Spinner";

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
    const fetchSpy = jest.spyOn(global, "fetch").mockImplementation(async (_url, init) => {
      const form = new URLSearchParams(String(init?.body));
      const trans = `${form.get("tl")}:${form.get("q")}`;
      return toResponse({ statusText: "OK", json: { src: "en", sentences: [{ trans }] } });
    });
    renderWithApp(<Spinner size={25} color="#ff8800" testID="spinner" />, {
      store: storeIn(language),
    });
    await act(async () => {});
    expect(screen.getByTestId("spinner")).toHaveProp("accessibilityLabel", name);
    expect(screen.getByRole("progressbar", { name })).toBeTruthy();
    expect(fetchSpy).toHaveBeenCalledTimes(requests);
  });
});
