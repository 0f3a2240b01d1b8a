import type { NavigatorScreenParams } from "@react-navigation/native";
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

// Pushed screens that belong to one title also carry its IMDb identifier (and a player page its
// link's place in the list): that is all their address holds. Opened from an address alone, the
// screen finds the rest and sets it as its parameters.

export type RootStackParamList = {
  /** `next`: the address the app was opened at, where the splash leads once it is done. */
  splash: { next?: string } | undefined;
  /** One player link as stored, and its place in the title's list. */
  webview: { url?: string; imdb?: string; index?: number };
  bottomNav: NavigatorScreenParams<BottomTabParamList> | undefined;
  movieDetails: { item?: MovieRecord; imdb?: string };
  viewAll: undefined;
  myList: undefined;
  /** The title's player links and its type ("movie", "tv"). */
  iframes: { items?: string[]; type?: MovieRecord["type"]; imdb?: string };
  terms: undefined;
  aboutUs: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() check route names and parameters everywhere without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
