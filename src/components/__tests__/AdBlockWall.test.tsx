/*
 * Renders the wall inside a real store with the device colour scheme mocked, then checks its
 * surface colour, its picture and notice, and that it has no button.
 */
import { render, screen, within } from "@testing-library/react-native";
import { Provider } from "react-redux";
import * as ReactNative from "react-native";

import { DarkTheme, LightTheme } from "../../theme/theme";
import { makeStore } from "../../store/store";
import { AD_BLOCK_TEXT, AdBlockWall } from "../AdBlockWall";

function renderWall(scheme: "dark" | "light" | null) {
  // The spy has to be in place before the render, which reads the scheme; afterEach puts the real
  // hook back.
  jest.spyOn(ReactNative, "useColorScheme").mockReturnValue(scheme);
  render(
    <Provider store={makeStore()}>
      <AdBlockWall />
    </Provider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe("AdBlockWall", () => {
  // With null, where the system reports no scheme, the wall is expected to fall back to the light
  // palette.
  it.each([
    ["dark", DarkTheme],
    ["light", LightTheme],
    [null, LightTheme],
  ] as const)(
    "with the %s scheme fills the screen with that palette's surface",
    (scheme, palette) => {
      renderWall(scheme);
      expect(screen.getByTestId("adblock-wall")).toHaveStyle({
        flex: 1,
        backgroundColor: palette.colors.dark,
      });
    },
  );

  it("shows the picture and the notice inside the wall", () => {
    renderWall("light");
    const wall = within(screen.getByTestId("adblock-wall"));
    expect(wall.getByLabelText("ad blocker")).toBeTruthy();
    expect(wall.getByText(AD_BLOCK_TEXT)).toBeTruthy();
  });

  it("offers no control", () => {
    renderWall("dark");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
