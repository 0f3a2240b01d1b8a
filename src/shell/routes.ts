import type { ComponentType } from "react";

import { AboutUS } from "../screens/AboutUS/AboutUS";
import { Iframes } from "../screens/Iframes/Iframes";
import { MovieDetails } from "../screens/MovieDetails/MovieDetails";
import { MyList } from "../screens/MyList/MyList";
import { Terms } from "../screens/Terms/Terms";
import { ViewAll } from "../screens/ViewAll/ViewAll";
import { WebViewScreen } from "../screens/WebViewScreen/WebViewScreen";
import { BottomNav } from "./BottomNav";
import type { RootStackScreenProps, RouteName } from "./navigationTypes";
import { Splash } from "./Splash";

/** One route and its screen, which takes that route's navigation props or none at all. */
export type RouteEntry = {
  [R in RouteName]: { name: R; component: ComponentType<RootStackScreenProps<R>> | ComponentType };
}[RouteName];

/** The routes of the stack in the order they are registered; the first is where the stack opens. */
export const screenList: readonly RouteEntry[] = [
  { name: "splash", component: Splash },
  { name: "webview", component: WebViewScreen },
  { name: "bottomNav", component: BottomNav },
  { name: "movieDetails", component: MovieDetails },
  { name: "viewAll", component: ViewAll },
  { name: "myList", component: MyList },
  { name: "iframes", component: Iframes },
  { name: "terms", component: Terms },
  { name: "aboutUs", component: AboutUS },
];
