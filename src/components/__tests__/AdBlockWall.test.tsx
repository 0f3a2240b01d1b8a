import { render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import * as ReactNative from "react-native";

import { DarkTheme, LightTheme } from "../../theme/theme";
import { makeStore } from "../../store/store";
import { AD_BLOCK_TEXT, AdBlockWall } from "../AdBlockWall";

function renderWall(scheme: "dark" | "light" | null) {
  jest.spyOn(ReactNative, "useColorScheme").mockReturnValue(scheme);
  render(
    <Provider store={makeStore()}>
      <AdBlockWall />
    </Provider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe("AdBlockWall", () => {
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

  it("shows the 96 × 96 picture above the notice, 18 high, justified, 16 from each side", () => {
    renderWall("light");
    expect(screen.getByLabelText("ad blocker")).toHaveStyle({ width: 96, height: 96 });
    const text = screen.getByText(AD_BLOCK_TEXT);
    expect(text).toHaveStyle({ fontSize: 18, textAlign: "justify", marginHorizontal: 16 });
    expect(screen.getByTestId("adblock-wall")).toHaveStyle({ gap: 16 });
  });

  it("offers no control", () => {
    renderWall("dark");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
