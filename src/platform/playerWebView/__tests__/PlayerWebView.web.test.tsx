/*
 * Renders the web player once and inspects the props of the iframe it draws: its address, its
 * sandbox and its playback settings.
 */
import { render } from "@testing-library/react-native";

// jest never picks the web file by itself, so it is imported by its own name here.
import { PLAYER_FRAME_SANDBOX, PlayerWebView } from "../PlayerWebView.web";

describe("PlayerWebView on the web", () => {
  it("draws the player's own address in a frame that keeps the player's origin and nothing more", () => {
    const view = render(<PlayerWebView html="<!DOCTYPE html>" src="https://a.example/e/1" />);
    const frame = view.UNSAFE_root.findByType("iframe" as never);
    expect(frame.props).toMatchObject({
      src: "https://a.example/e/1",
      sandbox: PLAYER_FRAME_SANDBOX,
      frameBorder: "0",
      gesture: "media",
      allow: "encrypted-media",
      allowFullScreen: true,
    });
    // The html prop is given too, so this proves that its text does not reach the frame, whose
    // page comes from src.
    expect(frame.props).not.toHaveProperty("srcDoc");
    // Token order has no meaning in a sandbox, so the tokens are sorted first; comparing the whole
    // list makes an added permission fail even when the constant itself changed.
    const tokens = String(frame.props.sandbox).split(/\s+/).sort();
    expect(tokens).toEqual([
      "allow-forms",
      "allow-pointer-lock",
      "allow-presentation",
      "allow-same-origin",
      "allow-scripts",
    ]);
  });
});
