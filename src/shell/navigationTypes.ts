import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";

import type { MovieRecord } from "../services/types";

// Screens import their navigation types from here and never the route table, which imports
// the screens: that keeps the import graph free of circles.

export type BottomTabParamList = {
  movies: undefined;
  search: undefined;
  settings: undefined;
};

export type TabName = keyof BottomTabParamList;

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

export type TabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  RootStackScreenProps<"bottomNav">
>;

declare global {
  // Lets useNavigation() check route names and parameters everywhere without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
