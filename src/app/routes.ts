import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { StackScreenProps } from "@react-navigation/stack";
import type { ComponentType } from "react";

import { AboutUS } from "../screens/AboutUS/AboutUS";
import { Iframes } from "../screens/Iframes/Iframes";
import { MovieDetails } from "../screens/MovieDetails/MovieDetails";
import { MyList } from "../screens/MyList/MyList";
import { Terms } from "../screens/Terms/Terms";
import { ViewAll } from "../screens/ViewAll/ViewAll";
import { WebViewScreen } from "../screens/WebViewScreen/WebViewScreen";
import type { MovieRecord } from "../services/types";
import { BottomNav } from "./BottomNav";
import { Splash } from "./Splash";
import type { BottomTabParamList } from "./tabs";

export { bottomScreens, type BottomTabParamList, type TabEntry, type TabName } from "./tabs";

export type RootStackParamList = {
  splash: undefined;
  /** One player link as stored. */
  webview: { url: string };
  bottomNav: NavigatorScreenParams<BottomTabParamList> | undefined;
  movieDetails: { item: MovieRecord };
  viewAll: undefined;
  myList: undefined;
  /** The title's player links and its type ("movie", "tv"). */
  iframes: { items: string[]; type: MovieRecord["type"] };
  terms: undefined;
  aboutUs: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

export type TabScreenProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  RootStackScreenProps<"bottomNav">
>;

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

declare global {
  // Lets useNavigation() check route names and parameters everywhere without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
