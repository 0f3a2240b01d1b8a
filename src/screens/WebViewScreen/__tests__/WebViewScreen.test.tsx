/*
 * Renders the screen with a fake navigation and a route that holds nothing but `url`, then checks
 * what is drawn and where the buttons lead. The link passes through the real frame rule and page
 * builder, so these cases cover the path from the stored link to the web view's props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { fakeNavigation } from "../../../test/mockModules";
import { renderWithApp } from "../../../test/renderWithApp";
import { WebViewScreen } from "../WebViewScreen";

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
    // The empty async act lets pending promises and state updates settle before the screen is
    // queried.
    await act(async () => {});
    const view = screen.getByTestId("player-page");
    // `toEqual` allows no other defined key beside `html`, so a base address in the source would
    // fail here.
    expect(view.props.source).toEqual({
      html: expect.stringContaining('src="https://vidnest.example/embed/1?a=1&amp;b=2"'),
    });
    expect(view.props).toMatchObject({ originWhitelist: ["*"], javaScriptEnabled: true });
  });

  // `undefined` stands for a route without a link: the screen reads it as an empty text, which
  // gives the blank frame.
  it.each([
    ["javascript:alert(document.domain)"],
    ["/watch?from=http"],
    ["data:text/html,x"],
    [undefined],
  ])("says that the link %p cannot be played, with no frame, and leads back", async (url) => {
    const navigation = open(url);
    await act(async () => {});
    expect(screen.queryByTestId("player-page")).toBeNull();
    expect(screen.getByText("this server's link cannot be played")).toBeTruthy();
    fireEvent.press(screen.getByTestId("player-unplayable-back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("has the standard header without a right item, whose arrow goes back", async () => {
    const navigation = open("https://vidnest.example/embed/1");
    // The last call counts, since a header may be set again on a later render. The fake navigation
    // draws no header, so `headerLeft` is rendered by itself below.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerShown: boolean;
      headerLeft: () => ReactElement;
      headerRight?: unknown;
    };
    expect(options.headerShown).toBe(true);
    expect(options.headerRight).toBeUndefined();
    render(options.headerLeft());
    await act(async () => {}); // the glyph font settles
    fireEvent.press(screen.getByLabelText("back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
