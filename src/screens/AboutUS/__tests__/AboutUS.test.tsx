import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { CREDITS } from "../../../config/credits";
import { renderHeaderItem } from "../../../test/header";
import { fakeNavigation } from "../../../test/mockModules";
import { renderWithApp } from "../../../test/renderWithApp";
import { AboutUS } from "../AboutUS";

async function flush() {
  await act(async () => {});
}

async function open() {
  const navigation = fakeNavigation();
  const view = renderWithApp(<AboutUS navigation={navigation as never} route={{} as never} />, {
    preloaded: {
      settingSlice: {
        data: { translation: "en", color: "#ff5722" },
        isUseAdBlocker: false,
        myList: [],
      },
    },
  });
  await flush();
  return { ...view, navigation };
}

const styleOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style);

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe("AboutUS", () => {
  it("draws one block per credit: picture, name at 18, caption in the accent at 24, one button per link", async () => {
    const { navigation, store } = await open();
    for (const credit of CREDITS) {
      const block = within(screen.getByTestId(`credit-${credit.key}`));
      expect(styleOf(block.getByLabelText(credit.name))).toMatchObject({
        width: 96,
        height: 96,
        borderRadius: 48,
      });
      expect(styleOf(block.getByText(credit.name))).toMatchObject({ fontSize: 18 });
      expect(styleOf(block.getByText(credit.role))).toMatchObject({
        fontSize: 24,
        color: "#ff5722",
      });
      expect(block.getAllByRole("link")).toHaveLength(credit.links.length);
    }
    await renderHeaderItem(navigation, "headerRight", store);
    expect(styleOf(screen.getByText("about us"))).toMatchObject({ color: "#ff5722" });
  });

  it("a link button opens its address outside the app, and one the system refuses is ignored", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no handler"));
    await open();
    const [developer] = CREDITS;
    const links = within(screen.getByTestId(`credit-${developer!.key}`)).getAllByRole("link");
    fireEvent.press(links[1]!);
    await flush();
    expect(openURL).toHaveBeenCalledWith(developer!.links[1]!.address);
    expect(screen.getByTestId("about-screen")).toBeTruthy();
  });
});
