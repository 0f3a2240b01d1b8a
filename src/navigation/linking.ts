import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import type { RootStackParamList } from "./navigationTypes";

/** The app's own scheme on Android: `reelbox://title/tt0111161` opens that title. */
export const APP_SCHEME = "reelbox";
export const APP_PREFIX = `${APP_SCHEME}://`;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState["routes"][number];
type RouteParams = Record<string, unknown> | undefined;

/** Every screen's address. Opened by address, a pushed screen gets the tab shell beneath it. */
export const linkingConfig = {
  initialRouteName: "bottomNav",
  screens: {
    bottomNav: {
      path: "",
      screens: { movies: "", search: "search", settings: "settings" },
    },
    movieDetails: "title/:imdb",
    iframes: "title/:imdb/servers",
    webview: { path: "title/:imdb/servers/:index", parse: { index: Number } },
    viewAll: "view-all",
    myList: "my-list",
    terms: "terms",
    aboutUs: "about",
  },
} as const satisfies LinkingOptions<RootStackParamList>["config"];

export { isImdbId } from "../services/feed/findTitle";

/** The path of an address the app was opened with: a web address or one of the app scheme. */
export function pathOfUrl(url: string | null | undefined): string {
  if (!url) return "/";
  if (url.startsWith(APP_PREFIX)) return `/${url.slice(APP_PREFIX.length).replace(/^\/+/, "")}`;
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^#]*)/i.exec(url);
  if (match) return match[1] || "/";
  return url.startsWith("/") ? url : `/${url}`;
}

function paramsOf(route: AnyRoute): RouteParams {
  return route.params as RouteParams;
}

/**
 * An identifier as it goes into an address or comes out of one: without surrounding blanks, which
 * a record kept by an older build or a hand-typed address may still carry.
 */
function trimmed(imdb: unknown): unknown {
  return typeof imdb === "string" ? imdb.trim() : imdb;
}

function imdbOf(params: RouteParams): unknown {
  if (params?.imdb !== undefined) return trimmed(params.imdb);
  const item = params?.item as { imdb?: unknown } | undefined;
  return trimmed(item?.imdb);
}

/** Only what the address shows: a title's identifier and a link's place, never links or records. */
function addressParams(route: AnyRoute): RouteParams {
  const params = paramsOf(route);
  switch (route.name) {
    case "movieDetails":
    case "iframes":
      return { imdb: imdbOf(params) };
    case "webview":
      return { imdb: imdbOf(params), index: params?.index };
    default:
      return undefined;
  }
}

function forAddress(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const params = addressParams(route);
    const nested = route.state ? forAddress(route.state as AnyState) : undefined;
    const { params: _dropped, state: _nested, ...rest } = route;
    return {
      ...rest,
      ...(params ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    };
  });
  return { ...state, routes } as AnyState;
}

/** The address of a navigation state; the splash keeps the address it leads to. */
export function addressFromState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === "splash") {
    const next = paramsOf(top)?.next;
    return typeof next === "string" && next.startsWith("/") ? next : "/";
  }
  return defaultPathFromState(forAddress(state), linkingConfig);
}

/**
 * The stack an address opens: the tab shell at the bottom, and under a server list or a player
 * page the screens a user passes on the way (details, then servers), so back walks them in order.
 * An address of no screen opens home.
 */
export function stateFromAddress(path: string): PartialState<NavigationState> {
  const found = defaultStateFromPath(path, linkingConfig) as
    PartialState<NavigationState> | undefined;
  if (!found) return { routes: [{ name: "bottomNav" }], index: 0 };
  const routes: AnyRoute[] = [];
  for (const route of found.routes) {
    const params = paramsOf(route);
    const imdb = trimmed(params?.imdb);
    if (route.name === "iframes" || route.name === "webview") {
      routes.push({ name: "movieDetails", params: { imdb } });
    }
    if (route.name === "webview") routes.push({ name: "iframes", params: { imdb } });
    routes.push(params?.imdb === undefined ? route : { ...route, params: { ...params, imdb } });
  }
  return { ...found, routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

/** React Navigation's linking: the same table on the web (paths) and on Android (the scheme). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_PREFIX],
  config: linkingConfig,
  getPathFromState: (state) => addressFromState(state),
  getStateFromPath: (path) => stateFromAddress(path),
};
