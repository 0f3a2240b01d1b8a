/** The browser tab's title: an interface text to translate, or a title's own name as it is. */
export type DocumentTitle = { kind: "text"; text: string } | { kind: "name"; text: string };

export const APP_NAME = "Reelbox";

export interface FocusedRoute {
  name: string;
  params?: object;
}

const SCREEN_TEXTS: Record<string, string> = {
  movies: "movies",
  search: "search",
  settings: "settings",
  viewAll: "view all",
  myList: "my list",
  terms: "privacy & policy",
  aboutUs: "about us",
  webview: "player",
};

function field(params: object | undefined, key: string): unknown {
  return params && key in params ? (params as Record<string, unknown>)[key] : undefined;
}

/** What the tab shows for the focused screen; a title not yet found shows the app's name. */
export function documentTitleFor(route: FocusedRoute | undefined): DocumentTitle {
  if (!route) return { kind: "name", text: APP_NAME };
  if (route.name === "movieDetails") {
    const item = field(route.params, "item");
    const title = field(item ?? undefined, "title");
    return typeof title === "string" && title.trim() !== ""
      ? { kind: "name", text: title }
      : { kind: "name", text: APP_NAME };
  }
  if (route.name === "iframes") {
    const type = field(route.params, "type");
    if (type === undefined) return { kind: "name", text: APP_NAME };
    return { kind: "text", text: type === "movie" ? "choose a server" : "choose an episode" };
  }
  const text = SCREEN_TEXTS[route.name];
  return text ? { kind: "text", text } : { kind: "name", text: APP_NAME };
}

export { capitalizeWords } from "../components/capitalizeWords";
