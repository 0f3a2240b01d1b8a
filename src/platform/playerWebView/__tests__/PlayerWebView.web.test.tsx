import { render } from "@testing-library/react-native";

// jest never picks the web file by itself, so it is imported by its own name here.
import { PLAYER_FRAME_SANDBOX, PlayerWebView } from "../PlayerWebView.web";

describe("PlayerWebView on the web", () => {
  it("shows the page as the document of a frame that does not share the app's origin", () => {
    const html =
      '<!DOCTYPE html>\n<html lang="en"><body><iframe src="https://a.example/"></iframe></body></html>\n';
    const view = render(<PlayerWebView html={html} />);
    const frame = view.UNSAFE_root.findByType("iframe" as never);
    expect(frame.props).toMatchObject({
      srcDoc: html,
      sandbox: PLAYER_FRAME_SANDBOX,
      allowFullScreen: true,
    });
    const tokens = String(frame.props.sandbox).split(/\s+/);
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    expect(tokens).not.toContain("allow-same-origin");
    expect(tokens.filter((token) => token.startsWith("allow-top-navigation"))).toEqual([]);
    expect(frame.props).not.toHaveProperty("src");
  });
});
