/*
 * Renders the terms screen as opened from Settings, optionally in another language, and checks its
 * paragraph, header and translation request. Header items are rendered separately through
 * renderHeaderItem, with the same store so that they see the same accent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { TERMS_TEXT } from "../../../config/terms";
import { renderHeaderItem } from "../../../test/header";
import { ACCENT, openFromSettings, styleOf } from "../../../test/settingsScreen";
import { Terms } from "../Terms";
import { toResponse } from "../../../test/fakeFetch";

afterEach(() => {
  jest.restoreAllMocks();
});

const open = (translation?: string) => openFromSettings(Terms, translation);

describe("Terms", () => {
  it("shows the terms paragraph under its header text in the chosen accent", async () => {
    const { navigation, store } = await open();
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
    await renderHeaderItem(navigation, "headerRight", store);
    expect(styleOf(screen.getByText("privacy & Policy"))).toMatchObject({ color: ACCENT });
  });

  it("its back arrow goes back", async () => {
    const { navigation, store } = await open();
    await renderHeaderItem(navigation, "headerLeft", store);
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("in Arabic the paragraph goes to the translator whole", async () => {
    const english = await open();
    const englishStyle = styleOf(screen.getByText(TERMS_TEXT));
    // The English screen goes before the Arabic one is rendered, leaving only its style behind for
    // the comparison at the end.
    english.unmount();
    const asked: string[] = [];
    // Records the "q" field of each request body and answers all of them with the same Arabic
    // text. A paragraph sent in pieces would show up as several entries in asked.
    jest.spyOn(global, "fetch").mockImplementation(async (_url, init) => {
      const form = new URLSearchParams(String(init?.body));
      asked.push(form.get("q") ?? "");
      return toResponse({
        statusText: "OK",
        json: { src: "en", sentences: [{ trans: "نص الشروط" }] },
      });
    });
    await open("ar");
    await act(async () => {});
    // Besides the header's back arrow, asked for its accessible name.
    expect(asked.filter((text) => text !== "back")).toEqual([TERMS_TEXT]);
    // The translation takes the English paragraph's place, laid out as it was.
    expect(styleOf(screen.getByText("نص الشروط"))).toEqual(englishStyle);
  });
});
