/*
 * Mounts the screen with hand-made params and a fake navigation, then reads the web view's props
 * and the header options the screen has set. The params carry `url` alone, so finding a link
 * through a title is not covered here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { fakeNavigation, renderWithApp } from "../../../test/renderWithApp";
import { WebViewScreen } from "../WebViewScreen";

/**
 * `url` is typed unknown so that a case can leave the link out. The navigation is returned for the
 * cases that look at its recorded calls.
 */
function open(url: unknown) {
  const navigation = fakeNavigation();
  renderWithApp(
    <WebViewScreen route={{ params: { url } } as never} navigation={navigation as never} />,
  );
  return navigation;
}

describe("WebViewScreen", () => {
  it("shows the page of the link as stored in the web view, without a base address", async () => {
    open("//vidnest.example/embed/1?a=1&b=2");
    await act(async () => {});
    const view = screen.getByTestId("player-page");
    // Compares the whole source object, so an added base address would fail. The link has gained
    // "https:" and its ampersand is escaped for the attribute.
    expect(view.props.source).toEqual({
      html: expect.stringContaining('src="https://vidnest.example/embed/1?a=1&amp;b=2"'),
    });
    expect(view.props).toMatchObject({ originWhitelist: ["*"], javaScriptEnabled: true });
  });

  it("gives a missing link a page whose frame cannot load anything of ours", async () => {
    open(undefined);
    await act(async () => {});
    expect(screen.getByTestId("player-page").props.source.html).toContain('src="about:blank"');
  });

  it("has the standard header without a right item, whose arrow goes back", async () => {
    const navigation = open("https://vidnest.example/embed/1");
    // The header may be set more than once, so the last recorded call is the one that is read.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerShown: boolean;
      headerLeft: () => ReactElement;
      headerRight?: unknown;
    };
    expect(options.headerShown).toBe(true);
    expect(options.headerRight).toBeUndefined();
    // The fake navigation draws no header, so its left item is rendered here by hand before the
    // arrow can be pressed.
    render(options.headerLeft());
    await act(async () => {}); // the glyph font settles
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
