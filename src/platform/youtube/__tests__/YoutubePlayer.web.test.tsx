import { render } from "@testing-library/react-native";

// jest never picks the web file by itself, so it is imported by its own name here.
import { TRAILER_FRAME_SANDBOX, YoutubePlayer } from "../YoutubePlayer.web";

describe("YoutubePlayer on the web", () => {
  it("draws the embed page in a frame that can neither navigate the app, nor show dialogs, nor download", () => {
    const view = render(<YoutubePlayer videoId="abc" width={280} height={155} />);
    const frame = view.UNSAFE_root.findByType("iframe" as never);
    expect(frame.props.sandbox).toBe(TRAILER_FRAME_SANDBOX);
    expect(String(frame.props.src)).toMatch(/\/abc\?playsinline=1&rel=0$/);
    const tokens = TRAILER_FRAME_SANDBOX.split(/\s+/);
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
    expect(tokens.filter((token) => /top-navigation|modals|downloads/.test(token))).toEqual([]);
    // A popup is let out only into a tab of its own, outside the sandbox.
    expect(tokens.includes("allow-popups")).toBe(tokens.includes("allow-popups-to-escape-sandbox"));
  });
});
