/*
 * Checks the choice of view in two ways: from a lookup state and a frame address set by hand, and
 * from stored links sent through the real `frameSource`. The second way ties the blank frame to
 * the words the viewer sees.
 */
import type { AddressedView } from "../../../store/addressedTitle";
import { BLANK_FRAME, frameSource } from "../playerPage";
import { choosePlayerView, type PlayerView } from "../playerView";

const APP = "http://localhost:8081";

describe("choosePlayerView", () => {
  // The last row pairs a missing title with a link that could be framed: the lookup's state wins
  // over the link.
  it.each<[string, AddressedView, string, PlayerView]>([
    ["a link the frame takes", "ready", "https://vidnest.example/embed/1", "player"],
    ["a link the frame refuses", "ready", BLANK_FRAME, "unplayable"],
    ["the title still looked for", "finding", BLANK_FRAME, "finding"],
    ["an address naming no title", "not found", BLANK_FRAME, "not found"],
    [
      "an address naming no title, whatever the link",
      "not found",
      "https://a.example/",
      "not found",
    ],
  ])("%s: %s with %s shows %s", (_case, addressed, source, view) => {
    expect(choosePlayerView(addressed, source)).toBe(view);
  });

  // `embed/http/1` already contains "http", so it gets no prefix and cannot be parsed without a
  // base.
  it.each([
    ["javascript:alert(1)", "unplayable"],
    ["  JavaScript:alert(1)", "unplayable"],
    ["data:text/html,<b>x</b>", "unplayable"],
    ["/watch?from=http", "unplayable"],
    ["embed/http/1", "unplayable"],
    ["", "unplayable"],
    [`${APP}/title/tt3107919`, "unplayable"],
    ["//vidnest.example/embed/1", "player"],
    ["https://vidnest.example/embed/1?a=1&b=2", "player"],
  ])("the stored link %j, once known, shows %s", (link, view) => {
    expect(choosePlayerView("ready", frameSource(link, APP))).toBe(view);
  });
});
