import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { TERMS_TEXT } from "../../../config/terms";
import { renderHeaderItem } from "../../../test/header";
import { fakeNavigation } from "../../../test/mockModules";
import { renderWithApp } from "../../../test/renderWithApp";
import { Terms } from "../Terms";
import { toResponse } from "../../../test/fakeFetch";

async function open(translation = "en") {
  const navigation = fakeNavigation();
  const view = renderWithApp(<Terms navigation={navigation as never} route={{} as never} />, {
    preloaded: {
      settingSlice: { data: { translation, color: "#ff5722" }, isUseAdBlocker: false, myList: [] },
    },
  });
  await act(async () => {});
  return { ...view, navigation };
}

const styleOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style);

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe("Terms", () => {
  it("shows the terms paragraph justified at 18 on lines of 40, under its header text in the accent", async () => {
    const { navigation, store } = await open();
    expect(styleOf(screen.getByText(TERMS_TEXT))).toMatchObject({
      fontSize: 18,
      lineHeight: 40,
      textAlign: "justify",
    });
    await renderHeaderItem(navigation, "headerRight", store);
    expect(styleOf(screen.getByText("privacy & Policy"))).toMatchObject({ color: "#ff5722" });
  });

  it("its back arrow goes back", async () => {
    const { navigation, store } = await open();
    await renderHeaderItem(navigation, "headerLeft", store);
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("in Arabic the paragraph goes to the translator whole", async () => {
    const asked: string[] = [];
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
    expect(asked).toEqual([TERMS_TEXT]);
    expect(styleOf(screen.getByText("نص الشروط"))).toMatchObject({ lineHeight: 40 });
  });
});
