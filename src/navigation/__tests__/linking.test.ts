/*
 * Checks both directions between navigation states and addresses, plus the step that cuts an
 * opening link down to its path. States are built by hand with the two small helpers below and
 * given to addressFromState; addresses go through stateFromAddress, whose routes are compared by
 * name and by parameters. Identifiers with surrounding blanks are tried in both directions, since
 * each trims on its own.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import type { MovieRecord } from "../../services/types";
import { addressFromState, pathOfUrl, stateFromAddress } from "../linking";

const RECORD: MovieRecord = {
  id: 7,
  title: "Copperline",
  type: "tv",
  imdb: "tt3107919",
  iframes: ["https://a.example/1"],
};

type State = PartialState<NavigationState>;
/**
 * The last route given is the focused one, as on a real stack, and the focused route decides the
 * address.
 */
const stack = (...routes: State["routes"]): State => ({ routes, index: routes.length - 1 });
/**
 * The movies tab has an empty path, so home() alone stands for "/", while home("search") gives
 * "/search".
 */
const home = (tab = "movies") => ({ name: "bottomNav", state: stack({ name: tab }) });

describe("linking", () => {
  it.each<[string, State]>([
    ["/", stack(home())],
    ["/search", stack(home("search"))],
    ["/settings", stack(home("settings"))],
    ["/view-all", stack(home(), { name: "viewAll" })],
    ["/my-list", stack(home("settings"), { name: "myList" })],
    ["/terms", stack(home(), { name: "terms" })],
    ["/about", stack(home(), { name: "aboutUs" })],
    ["/title/tt3107919", stack(home(), { name: "movieDetails", params: { item: RECORD } })],
    [
      "/title/tt3107919/servers",
      stack(
        home(),
        { name: "movieDetails", params: { item: RECORD } },
        {
          name: "iframes",
          params: { items: RECORD.iframes, type: "tv", imdb: RECORD.imdb },
        },
      ),
    ],
    [
      "/title/tt3107919/servers/2",
      stack(home(), {
        name: "webview",
        params: { url: "https://a.example/3", imdb: RECORD.imdb, index: 2 },
      }),
    ],
  ])("%s is the address of its screen, and never a record or a link", (address, state) => {
    // React Navigation writes parameters that the path pattern does not use as a query string. The
    // item, items, type and url given above must therefore be dropped first, or they would trail
    // the address.
    expect(addressFromState(state)).toBe(address);
  });

  it("the splash keeps the address it leads to, and only a path", () => {
    expect(addressFromState(stack({ name: "splash", params: { next: "/title/tt3107919" } }))).toBe(
      "/title/tt3107919",
    );
    // A next that does not start with "/" is refused and falls back to home, as does a splash
    // without parameters.
    expect(addressFromState(stack({ name: "splash", params: { next: "https://elsewhere" } }))).toBe(
      "/",
    );
    expect(addressFromState(stack({ name: "splash" }))).toBe("/");
  });

  it.each([
    ["/title/tt3107919", ["bottomNav", "movieDetails"]],
    ["/title/tt3107919/servers", ["bottomNav", "movieDetails", "iframes"]],
    ["/title/tt3107919/servers/1", ["bottomNav", "movieDetails", "iframes", "webview"]],
    ["/my-list", ["bottomNav", "myList"]],
    ["/settings", ["bottomNav"]],
    ["/no/such/screen", ["bottomNav"]],
  ])("%s opens the stack a user walks to it: %j", (address, names) => {
    const state = stateFromAddress(address);
    // For "/title/tt3107919/servers/1" the parser finds only the tab shell and the player page;
    // stateFromAddress puts details and servers between them, giving four routes with index 3. The
    // unknown address matches nothing and gets the tab shell alone.
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });

  it("the screens of one title all carry its identifier; a player page its place as a number", () => {
    const state = stateFromAddress("/title/tt3107919/servers/1");
    // The slice skips the tab shell, which has no title. The index must be the number 1, not "1",
    // which the Number parser in the config sees to.
    expect(state.routes.slice(1).map((route) => route.params)).toEqual([
      { imdb: "tt3107919" },
      { imdb: "tt3107919" },
      { imdb: "tt3107919", index: 1 },
    ]);
  });

  it.each([
    [
      "a record kept with blanks around its identifier",
      { item: { ...RECORD, imdb: "\n  tt3107919\n" } },
    ],
    ["an identifier parameter with blanks", { imdb: " tt3107919\t" }],
  ])("%s gets an address without them", (_case, params) => {
    // The first case reaches the identifier through item, the second through imdb; both are
    // trimmed before the path is built, so no encoded blanks appear in it.
    expect(addressFromState(stack(home(), { name: "movieDetails", params }))).toBe(
      "/title/tt3107919",
    );
    // Index 0 is a valid place, so it must not be treated as missing.
    expect(
      addressFromState(stack(home(), { name: "webview", params: { ...params, index: 0 } })),
    ).toBe("/title/tt3107919/servers/0");
  });

  it.each([
    "/title/%0A%20%20tt3107919%0A/servers/1",
    "/title/%20tt3107919%20/servers/1",
    "/title/tt3107919/servers/1",
  ])("%s names the title without blanks on every screen it opens", (address) => {
    // The escapes %0A and %20 are decoded to a newline and spaces first, and only then trimmed,
    // for the inserted screens as well as the addressed one.
    const state = stateFromAddress(address);
    expect(state.routes.slice(1).map((route) => route.params)).toEqual([
      { imdb: "tt3107919" },
      { imdb: "tt3107919" },
      { imdb: "tt3107919", index: 1 },
    ]);
  });

  it("an address round-trips through its state", () => {
    for (const address of ["/", "/search", "/settings", "/about", "/title/tt3107919/servers/0"]) {
      expect(addressFromState(stateFromAddress(address))).toBe(address);
    }
  });

  it.each([
    ["reelbox://title/tt0111161", "/title/tt0111161"],
    ["reelbox:///settings", "/settings"],
    ["reelbox://", "/"],
    ["http://127.0.0.1:8081/title/tt0111161?x=1#top", "/title/tt0111161?x=1"],
    ["https://example.org", "/"],
    [null, "/"],
    ["", "/"],
  ])("the opening link %j is the path %j", (url, expected) => {
    // In the app scheme everything after the prefix is path, so "title/tt0111161" gains a leading
    // slash and "/settings" keeps just one. A web address loses its host and fragment but keeps
    // its query.
    expect(pathOfUrl(url)).toBe(expected);
  });
});
