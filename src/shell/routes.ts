import type { ComponentType } from "react";

import { lazyScreen } from "../navigation/lazyScreen";
import { screenFallbacks } from "../components/screenFallbacks";
import type { RootStackScreenProps, RouteName } from "../navigation/navigationTypes";
import { Splash } from "./Splash";
import { TabShell } from "./tabShell";

// The splash is bundled; the tab shell is fetched while the splash holds (see tabShell), and every
// other screen the first time it opens.
const WebViewScreen = lazyScreen(
  () => import("../screens/WebViewScreen/WebViewScreen").then((m) => m.WebViewScreen),
  screenFallbacks,
);
const MovieDetails = lazyScreen(
  () => import("../screens/MovieDetails/MovieDetails").then((m) => m.MovieDetails),
  screenFallbacks,
);
const ViewAll = lazyScreen(
  () => import("../screens/ViewAll/ViewAll").then((m) => m.ViewAll),
  screenFallbacks,
);
const MyList = lazyScreen(
  () => import("../screens/MyList/MyList").then((m) => m.MyList),
  screenFallbacks,
);
const Iframes = lazyScreen(
  () => import("../screens/Iframes/Iframes").then((m) => m.Iframes),
  screenFallbacks,
);
const Terms = lazyScreen(
  () => import("../screens/Terms/Terms").then((m) => m.Terms),
  screenFallbacks,
);
const AboutUS = lazyScreen(
  () => import("../screens/AboutUS/AboutUS").then((m) => m.AboutUS),
  screenFallbacks,
);

/** One route and its screen, which takes that route's navigation props or none at all. */
export type RouteEntry = {
  [R in RouteName]: { name: R; component: ComponentType<RootStackScreenProps<R>> | ComponentType };
}[RouteName];

/** The routes of the stack in the order they are registered; the first is where the stack opens. */
export const screenList: readonly RouteEntry[] = [
  { name: "splash", component: Splash },
  { name: "webview", component: WebViewScreen },
  { name: "bottomNav", component: TabShell },
  { name: "movieDetails", component: MovieDetails },
  { name: "viewAll", component: ViewAll },
  { name: "myList", component: MyList },
  { name: "iframes", component: Iframes },
  { name: "terms", component: Terms },
  { name: "aboutUs", component: AboutUS },
];
