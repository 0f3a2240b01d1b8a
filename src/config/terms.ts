/** The one paragraph of the terms screen, in English; the screen translates it like any text. */
export const TERMS_TEXT =
  "Reelbox gathers film and TV data from services such as The Movie Database (TMDB) and " +
  "translates it from English into Arabic and Kurdish, so that people can read what a film or " +
  "a series is about in their own language. You can add titles to your own list so that you do " +
  "not forget them, watch their trailers from YouTube and look through the photos of every " +
  "title without leaving the app. All of this is made for everyone who installs and uses the " +
  "app, to enjoy films and series in the language they know best.";
