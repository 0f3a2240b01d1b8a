/*
 * Opens the about screen through the settings test helper and compares it with the configured
 * credits, so editing the credits needs no change here as long as the first one keeps at least two
 * links. The second test makes the system refuse an address and expects the screen to survive.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Linking } from "react-native";

import { CREDITS } from "../../../config/credits";
import { renderHeaderItem } from "../../../test/header";
import { ACCENT, openFromSettings, styleOf } from "../../../test/settingsScreen";
import { AboutUS } from "../AboutUS";

/**
 * An empty async `act` lets promises that are already settled run their callbacks, with any state
 * updates they cause, before the assertions.
 */
async function flush() {
  await act(async () => {});
}

const open = () => openFromSettings(AboutUS);

afterEach(() => {
  jest.restoreAllMocks();
});

describe("AboutUS", () => {
  it("draws one block per credit: picture, name, caption in the chosen accent, one button per link", async () => {
    const { navigation, store } = await open();
    for (const credit of CREDITS) {
      const block = within(screen.getByTestId(`credit-${credit.key}`));
      expect(block.getByLabelText(credit.name)).toBeTruthy();
      expect(block.getByText(credit.name)).toBeTruthy();
      expect(styleOf(block.getByText(credit.role))).toMatchObject({ color: ACCENT });
      expect(block.getAllByRole("link")).toHaveLength(credit.links.length);
    }
    // The screen only hands its header item to the navigation, so the item has to be drawn
    // separately to be inspected.
    await renderHeaderItem(navigation, "headerRight", store);
    expect(styleOf(screen.getByText("about us"))).toMatchObject({ color: ACCENT });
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
