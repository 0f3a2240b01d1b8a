/*
 * Calls StandardHeader as a plain function and checks the options object it returns, so no
 * navigator is needed. The palette cases compare colours and the missing title, the arrow case
 * renders what headerLeft returns and presses it, and the last case follows headerRight through
 * unchanged.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { StandardHeader } from "../StandardHeader";
import { DarkTheme, LightTheme } from "../../theme/theme";

describe("StandardHeader", () => {
  it.each([
    ["light", LightTheme, "white"],
    ["dark", DarkTheme, "#111"],
  ] as const)(
    "in the %s palette sits on the surface colour with the red tint",
    (_name, theme, surface) => {
      const options = StandardHeader({ theme, accent: "#1e88e5", onBack: () => {} });
      expect(options).toMatchObject({
        headerShown: true,
        headerStyle: { backgroundColor: surface },
        headerShadowVisible: false,
        headerTintColor: "red",
        headerTitleAlign: "center",
        headerTitleStyle: { fontFamily: "rabar" },
      });
      // No title element: the screen's own heading is the page's one.
      const title = options.headerTitle as (props: object) => ReactElement | null;
      // The options type also allows a string title, hence the cast; the function returns null
      // whatever props it gets.
      expect(title({ children: "" })).toBeNull();
    },
  );

  it("draws a back arrow of size 30 in the accent colour that goes back", async () => {
    const onBack = jest.fn();
    const options = StandardHeader({ theme: LightTheme, accent: "#ff5722", onBack });
    // headerLeft closes over onBack and accent and ignores the props a navigator would pass, so an
    // empty object is enough.
    const left = options.headerLeft as (props: object) => ReactElement;
    render(left({}));
    await act(async () => {}); // the glyph font settles
    // No backLabel was passed, so this finds the default label, "back".
    const back = screen.getByLabelText("back");
    const glyph = screen.UNSAFE_getByProps({ name: "arrow-left" });
    expect(glyph.props).toMatchObject({ size: 30, color: "#ff5722" });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("carries the screen's own right item, or none", () => {
    const right = () => null;
    expect(
      StandardHeader({ theme: LightTheme, accent: "#000", onBack: () => {}, headerRight: right })
        .headerRight,
    ).toBe(right);
    expect(
      StandardHeader({ theme: LightTheme, accent: "#000", onBack: () => {} }).headerRight,
    ).toBeUndefined();
  });
});
