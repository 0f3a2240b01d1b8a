import { useEffect, useRef, useState } from "react";

import { getTitleByImdb, type TitleSearch } from "../services/feed";
import { isImdbId } from "../services/feed/findTitle";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "./hooks";
import { getSearchIndex } from "./searchMovieSlice";
import { chooseAddressedView, type AddressedView } from "./addressedTitle";

/** A search that failed (no connection, failing services) finds the title among the kept ones. */
async function orKept(search: TitleSearch, imdb: string): Promise<TitleSearch> {
  if (search.kind !== "failed") return search;
  const record = await (await import("./keptStore")).findKeptTitle(imdb);
  return record ? { kind: "found", record } : search;
}

/**
 * For a screen opened by its address alone: finds the title `imdb` names and hands the record to
 * `apply`, which sets what the screen shows and says whether the record fits the address (a player
 * page's place must be in its list). Nothing is asked while `hasData` holds, nor for a malformed
 * identifier.
 */
export function useAddressedTitle(
  imdb: unknown,
  hasData: boolean,
  apply: (record: MovieRecord) => boolean,
): AddressedView {
  const keyIndex = useAppSelector(getSearchIndex);
  const [search, setSearch] = useState<TitleSearch | undefined>(undefined);
  const latestApply = useRef(apply);
  useEffect(() => {
    latestApply.current = apply;
  });
  const startKey = useRef(keyIndex);

  const wanted = !hasData && isImdbId(imdb) ? imdb : undefined;
  useEffect(() => {
    if (wanted === undefined) return undefined;
    let current = true;
    void getTitleByImdb(wanted, startKey.current)
      .then((found) => orKept(found, wanted))
      .then((found) => {
        if (!current) return;
        if (found.kind === "found" && latestApply.current(found.record)) return;
        setSearch(found.kind === "found" ? { kind: "missing" } : found);
      });
    return () => {
      current = false;
    };
  }, [wanted]);

  return chooseAddressedView(hasData, imdb, search);
}
