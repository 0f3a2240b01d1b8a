/*
 * Checks which of two renderings the trailer player picks from the embed base in the settings.
 * `playerWithBase` loads a fresh player for a given base, and the test then looks for one test id
 * and for the absence of the other. The iframe library is replaced by a plain view that carries
 * the props it was given, so they can be read back.
 */
import { render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import type { YoutubePlayerProps } from "../types";

jest.mock("react-native-youtube-iframe", () => {
  const { View } = jest.requireActual("react-native");
  return {
    __esModule: true,
    default: (props: { videoId: string }) => <View testID="youtube-iframe" {...props} />,
  };
});

/** The player module loaded afresh with another trailer embed base in the settings. */
function playerWithBase(base: string | undefined): ComponentType<YoutubePlayerProps> {
  let Player: ComponentType<YoutubePlayerProps> = () => null;
  // The player gets its own module registry here, so it reads the settings registered below
  // instead of a copy loaded earlier. `doMock` is not hoisted, which lets it use `base` but means
  // it must run before the player is required.
  jest.isolateModules(() => {
    const config = jest.requireActual("../../../config/settings");
    jest.doMock("../../../config/settings", () => ({
      ...config,
      settings: { ...config.settings, youtubeEmbedBase: base ?? config.DEFAULT_YOUTUBE_EMBED_BASE },
    }));
    Player = jest.requireActual("../YoutubePlayer").YoutubePlayer;
  });
  return Player;
}

describe("YoutubePlayer", () => {
  it("plays through the library when the trailer embed base is YouTube's own", () => {
    const Player = playerWithBase(undefined);
    render(<Player videoId="dQw4w9WgXcQ" width={288} height={155} />);
    expect(screen.getByTestId("youtube-iframe").props).toMatchObject({
      videoId: "dQw4w9WgXcQ",
      play: false,
    });
    expect(screen.queryByTestId("trailer-embed")).toBeNull();
  });

  it("shows another site's embed page in a web view, the video id encoded", () => {
    const Player = playerWithBase("http://trailers.localhost:8787/embed");
    render(<Player videoId="a/b?c" width={288} height={155} />);
    expect(screen.getByTestId("trailer-embed").props.source).toEqual({
      uri: "http://trailers.localhost:8787/embed/a%2Fb%3Fc?playsinline=1&rel=0",
    });
    expect(screen.queryByTestId("youtube-iframe")).toBeNull();
  });
});
