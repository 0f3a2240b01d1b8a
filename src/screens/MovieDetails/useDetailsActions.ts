/*
 * Builds the handlers for the details screen from the title, the navigation object and a report
 * callback. The list toggle goes through the store and hands its outcome to report, while the
 * others only navigate. Without an item, the toggle and the way to the players do nothing.
 */
import { useCallback } from "react";

import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import type { MovieRecord } from "../../services/types";
import { useAppDispatch } from "../../store/hooks";
import { toggleMyListItem } from "../../store/settingSlice";

type Navigation = RootStackScreenProps<"movieDetails">["navigation"];

/** What the details screen's controls do: back, home, the list toggle and the way to the players. */
export function useDetailsActions(
  item: MovieRecord | undefined,
  navigation: Navigation,
  report: (outcome: string, text: string) => void,
) {
  const dispatch = useAppDispatch();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const toggleList = useCallback(() => {
    if (!item) return;
    // Report runs once the toggle's promise resolves, whatever the outcome, so telling outcomes
    // apart is left to it.
    void dispatch(toggleMyListItem(item)).then((outcome) =>
      report(outcome, "your list could not be saved"),
    );
  }, [dispatch, item, report]);
  const openServers = useCallback(() => {
    if (!item) return;
    // An iframes value that is not an array becomes [], so the route still receives a list.
    navigation.navigate("iframes", {
      items: Array.isArray(item.iframes) ? item.iframes : [],
      type: item.type,
      imdb: item.imdb,
    });
  }, [navigation, item]);
  const goHome = useCallback(
    () => navigation.popTo("bottomNav", { screen: "movies" }),
    [navigation],
  );
  return { goBack, toggleList, openServers, goHome };
}
