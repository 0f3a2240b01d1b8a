/*
 * Renders the player and checks the props that reach the web view, without loading a page.
 */
import { render, screen } from "@testing-library/react-native";

import { PlayerWebView } from "..";

describe("PlayerWebView", () => {
  it("hands the page to the web view as an HTML string without a base, with scripts and full-screen video", () => {
    const html =
      '<!DOCTYPE html>\n<html lang="en"><body><iframe src="https://a.example/?x=1&amp;y=2"></iframe></body></html>\n';
    render(<PlayerWebView html={html} src="https://a.example/?x=1&y=2" testID="player" />);
    expect(screen.getByTestId("player").props).toMatchObject({
      source: { html },
      originWhitelist: ["*"],
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
      startInLoadingState: true,
    });
    // Needs its own check, because toMatchObject ignores extra keys and would let a base URL pass
    // unnoticed.
    expect(screen.getByTestId("player").props.source).not.toHaveProperty("baseUrl");
  });
});
