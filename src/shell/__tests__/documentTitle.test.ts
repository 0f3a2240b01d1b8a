/*
 * Checks how a route's name and params become the browser tab's title, and how title text is
 * capitalised for display. A title has one of two kinds: `text` for the app's own lower-case
 * wording and `name` for a film's title or the app's name. The functions are called directly,
 * without rendering or navigation.
 */
import { APP_NAME, capitalizeWords, documentTitleFor, type DocumentTitle } from "../documentTitle";

describe("the browser tab's title", () => {
  // The film's title counts only when it is a string: the number 7, a null item and an absent item
  // all fall back to the app's name. For `iframes` the wording follows `type`, and without one the
  // app's name is used again.
  it.each<[string, object | undefined, DocumentTitle]>([
    ["movies", undefined, { kind: "text", text: "movies" }],
    ["settings", undefined, { kind: "text", text: "settings" }],
    ["myList", undefined, { kind: "text", text: "my list" }],
    ["aboutUs", undefined, { kind: "text", text: "about us" }],
    ["webview", { url: "https://a/1" }, { kind: "text", text: "player" }],
    ["iframes", { type: "movie" }, { kind: "text", text: "choose a server" }],
    ["iframes", { type: "tv" }, { kind: "text", text: "choose an episode" }],
    ["iframes", { imdb: "tt3107919" }, { kind: "name", text: APP_NAME }],
    ["movieDetails", { item: { title: "Copperline" } }, { kind: "name", text: "Copperline" }],
    ["movieDetails", { imdb: "tt3107919" }, { kind: "name", text: APP_NAME }],
    ["movieDetails", { item: { title: 7 } }, { kind: "name", text: APP_NAME }],
    ["movieDetails", { item: null }, { kind: "name", text: APP_NAME }],
    ["splash", undefined, { kind: "name", text: APP_NAME }],
  ])("%s %j: %j, never the route's name", (name, params, title) => {
    expect(documentTitleFor({ name, params })).toEqual(title);
  });

  it("before the navigation is ready it is the app's name", () => {
    expect(documentTitleFor(undefined)).toEqual({ kind: "name", text: APP_NAME });
  });

  it.each([
    ["choose an episode", "Choose An Episode"],
    ["privacy & policy", "Privacy & Policy"],
    ["الإعدادات", "الإعدادات"],
  ])("%j is shown as %j", (text, shown) => {
    // Words are split at spaces; "&" and Arabic letters have no upper case and come out unchanged.
    expect(capitalizeWords(text)).toBe(shown);
  });
});
