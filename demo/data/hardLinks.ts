import { DEAD_HOST, hostOf, playerLink } from "./players";

const vidnest = hostOf("vidnest");
const streamcove = hostOf("streamcove");

/**
 * Player links in the forms the server list and the player page must cope with, in place of the
 * generated ones on three first-page films (keyed by title name). All but the dead host and the
 * script address lead to the demo's own stand-in pages; demo/README.md lists what each exercises.
 */
export const HARD_LINKS: Readonly<Record<string, readonly string[]>> = {
  // A host twice, once behind "www.", and a scheme-less link: "vidnest part 1", "streamcove",
  // "vidnest part 2".
  "The Lantern Keepers of Vell": [
    playerLink({ ...vidnest, name: "www.vidnest" }, "lantern-keepers"),
    playerLink(streamcove, "lantern-keepers", true),
    playerLink(vidnest, "lantern-keepers-extended"),
  ],
  // An ampersand, quotes and markup that must reach the frame unchanged, and a script address
  // holding "http" that must never run in the player page.
  "Midnight at the Orchid Motel": [
    playerLink(vidnest, "orchid-motel?autoplay=0&lang=en&start=30"),
    playerLink(vidnest, `orchid-motel?title="Midnight"&by='Orchid'`),
    playerLink(vidnest, "<b>orchid</b>?note=<i>motel</i>"),
    "javascript:parent.document.body.setAttribute('data-ran','yes')//http",
  ],
  // The browser tests' probes make the page behind the first link (`probe=top`) a hostile one,
  // which tries to navigate the top window when it is pressed; the last host is dead.
  "Paper Comets": [
    playerLink(hostOf("cdn.moviebox"), "paper-comets?probe=top"),
    playerLink(hostOf("embed.lumaplay"), "paper-comets"),
    `${DEAD_HOST}paper-comets`,
  ],
};
