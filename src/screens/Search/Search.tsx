import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../../theme/theme";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import type { RequestStatus } from "../../store/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  fetchSearchMovie,
  getSearchLastFailure,
  getSearchMovieData,
  getSearchMovieError,
  getSearchMovieStatus,
  retrySearch,
} from "../../store/searchMovieSlice";
import { WaitNotice } from "../../components/WaitNotice";
import { useWaitWords } from "../../store/useWaitWords";
import { useOpeningHold } from "../../components/useOpeningHold";
import { getSettingsColor } from "../../store/settingSlice";
import { canSubmit, chooseSearchResults, chooseSearchView } from "./searchView";
import { useTranslated } from "../../store/useTranslated";
import { capitalizeWords } from "../../components/capitalizeWords";
import { Spinner } from "../../components/Spinner";
import { SearchBar } from "./SearchBar";
import { SEARCH_TEXTS, SearchResults } from "./SearchResults";

/**
 * Counted from the first mount, not from the answer: titles that arrive after 500 ms wait 1500 ms
 * more, and titles that arrive after 3000 ms show at once.
 */
const OPENING_DELAY_MS = 2000;

/** The search tab: the latest titles at first, then the titles of each search. */
export function Search() {
  const data = useAppSelector(getSearchMovieData);
  const status = useAppSelector(getSearchMovieStatus);
  const error = useAppSelector(getSearchMovieError);
  const lastFailure = useAppSelector(getSearchLastFailure);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const searchLabel = useTranslated("search");
  // The UI kit draws its label in three copies and floats one of them: it gets a plain text,
  // capitalised here, so every copy reads the same whatever the browser makes of the text before.
  const fieldLabel = capitalizeWords(useTranslated("search here"));
  const banner = useBannerSlot();
  const query = useSearchQuery(status, error);
  const openingDelay = useOpeningHold(OPENING_DELAY_MS).holding;

  const view = chooseSearchView(status, error);
  const words = useWaitWords({
    waiting: view === "spinner",
    failure: view === "spinner" ? lastFailure : (lastFailure ?? "refused"),
  });
  if (view === "spinner") {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        {words !== null ? (
          <WaitNotice words={words} pending onTryAgain={query.tryAgain} texts={SEARCH_TEXTS} />
        ) : (
          <Spinner size={25} color={color} testID="search-loading" />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <SearchBar
        text={query.text}
        onChangeText={query.setText}
        onSubmit={query.submit}
        color={color}
        fieldLabel={fieldLabel}
        searchLabel={searchLabel}
      />
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      <SearchResults
        results={chooseSearchResults(status, openingDelay)}
        data={data}
        color={color}
        words={words}
        onTryAgain={query.tryAgain}
      />
    </View>
  );
}

/** The field's text, emptied by each answer with titles, and the ways to send it. */
function useSearchQuery(status: RequestStatus, error: ReturnType<typeof getSearchMovieError>) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState("");
  const [seenStatus, setSeenStatus] = useState<RequestStatus | undefined>(undefined);

  // Every answer with titles empties the field, as does opening on one.
  if (seenStatus !== status) {
    setSeenStatus(status);
    if (status === "success") setText("");
  }

  const submit = useCallback(() => {
    if (canSubmit(text)) void dispatch(fetchSearchMovie(text));
  }, [dispatch, text]);
  // A search without matches is sent again as it stands in the field; a failed request is
  // the watcher's to repeat, with the latest posts, as its own retries are.
  const tryAgain = useCallback(() => {
    if (error === "not found" && canSubmit(text)) void dispatch(fetchSearchMovie(text));
    else dispatch(retrySearch());
  }, [dispatch, error, text]);
  return { text, setText, submit, tryAgain };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
});
