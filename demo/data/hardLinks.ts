/**
 * Player links in the forms the server list and the player page must cope with, in place of the
 * generated ones on two first-page films (keyed by title name). Their hosts do not exist: these
 * posts are there for the labels and the page built around a link, not for playing.
 */
export const HARD_LINKS: Readonly<Record<string, readonly string[]>> = {
  // Three hosts, two of them alike once "www." is gone: "alpha part 1", "beta", "alpha part 2".
  "The Lantern Keepers of Vell": [
    "https://www.alpha.example/embed/lantern-keepers",
    "//beta.example/e/lantern-keepers",
    "https://alpha.example/v/lantern-keepers",
  ],
  // An ampersand, quotes and markup that must reach the frame unchanged, and a script address
  // holding "http" that must never run in the player page.
  "Midnight at the Orchid Motel": [
    "https://vidnest.example/embed/orchid-motel?autoplay=0&lang=en&start=30",
    `https://vidnest.example/embed/orchid-motel?title="Midnight"&by='Orchid'`,
    "https://vidnest.example/embed/<b>orchid</b>?note=<i>motel</i>",
    // Were it run, it would mark its own frame and tell the app's window.
    "javascript:document.documentElement.setAttribute('data-ran','yes');top.postMessage('reelbox-ran','*')//http",
  ],
};
