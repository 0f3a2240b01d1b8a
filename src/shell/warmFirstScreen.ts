import * as Font from "expo-font";
import { useEffect, useRef } from "react";
import { Image } from "react-native";

import { AntDesign, Feather } from "../platform/webSize/glyphSets";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "../store/hooks";
import { getMovieData, getMovieRandomData } from "../store/movieSlice";
import { FIRST_CARDS } from "../screens/Movies/moviesView";

/**
 * The pictures the home tab draws first, each once: the featured title's poster, then the
 * posters of the first cards of the row.
 */
export function firstScreenPictures(
  page: readonly Partial<MovieRecord>[],
  featured: Partial<MovieRecord>,
): string[] {
  const wanted = [featured, ...page.slice(0, FIRST_CARDS)]
    .map((record) => record.poster)
    .filter((poster): poster is string => typeof poster === "string" && poster !== "");
  return [...new Set(wanted)];
}

/**
 * Fetches, while the splash holds, what the first screen would otherwise wait for once the hold
 * ends: the glyph fonts of the tab bar and the poster cards, and the first pictures as soon as
 * the first page has come. Failures are the first screen's to meet later, as without this.
 */
export function useWarmFirstScreen(holding: boolean) {
  const page = useAppSelector(getMovieData);
  const featured = useAppSelector(getMovieRandomData);
  const fetched = useRef(new Set<string>());

  useEffect(() => {
    if (!holding) return;
    Font.loadAsync({ ...Feather.font, ...AntDesign.font }).catch(() => {});
  }, [holding]);

  useEffect(() => {
    if (!holding) return;
    for (const address of firstScreenPictures(page, featured)) {
      if (fetched.current.has(address)) continue;
      fetched.current.add(address);
      Image.prefetch(address).catch(() => {});
    }
  }, [holding, page, featured]);
}
