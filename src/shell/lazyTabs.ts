import { screenFallbacks } from "../components/screenFallbacks";
import { lazyScreen } from "../navigation/lazyScreen";

/*
 * The search and settings tabs, each fetched the first time its tab is shown. They are defined
 * in the first download (firstScreenParts keeps them there), not in the tab shell's chunk: a
 * chunk whose code imports other chunks counts as needing the shared chunk, and the tab shell's
 * must load alone.
 */
export const Search = lazyScreen(
  () => import("../screens/Search/Search").then((m) => m.Search),
  screenFallbacks,
);
export const Settings = lazyScreen(
  () => import("../screens/Settings/Settings").then((m) => m.Settings),
  screenFallbacks,
);
