import { NavigationContainer, type InitialState } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { useCallback, useEffect, useMemo, useState, type ComponentType } from "react";
import { Platform, useColorScheme } from "react-native";

import { AdBlockWall } from "../components/AdBlockWall";
import { PageHeading } from "../components/PageHeading";
import { settings } from "../config/settings";
import { useEscapeBack } from "../platform/backKey/useBackKey";
import { cardTransition } from "../platform/webSize/cardTransition";
import { registerServiceWorker } from "../platform/serviceWorker";
import { failureKind, logPlain } from "../services/log";
import { SchemeStatusBar } from "../platform/statusBar/SchemeStatusBar";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import {
  fetchMovies,
  getIndexKey,
  getMovieFailedPageToken,
  getMovieLastFailure,
  getMovieRetryRequests,
  getMovieStatus,
} from "../store/movieSlice";
import {
  fetchSearchMovie,
  getSearchIndex,
  getSearchLastFailure,
  getSearchMovieStatus,
  getSearchRetryRequests,
} from "../store/searchMovieSlice";
import { fetchMyList, getSettingsIsUseAdBlocker } from "../store/settingSlice";
import { useRetryWatcher } from "../store/useRetryWatcher";
import { APP_NAME, documentTitleFor, type DocumentTitle } from "./documentTitle";
import { withPageHeading } from "./withPageHeading";
import { linking } from "../navigation/linking";
import { navigationRef } from "../navigation/navigationRef";
import type { RootStackParamList, RouteName } from "../navigation/navigationTypes";
import { screenList } from "./routes";
import { navigationThemeFor, paletteFor } from "../theme/theme";
import { useDocumentTitle } from "./useDocumentTitle";
import { useWarmFirstScreen } from "./warmFirstScreen";

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Every run opens on the splash. On the web it is told the address the page was opened at, keeps
 * that address while it shows, and then leads there; on a phone it asks for the opening link.
 */
function splashState(): InitialState {
  const next =
    Platform.OS === "web" && typeof window !== "undefined"
      ? window.location.pathname + window.location.search
      : undefined;
  return { routes: [{ name: "splash", params: next === undefined ? undefined : { next } }] };
}

// The browser tab's title is ours (the interface language), not the route's name.
const documentTitle = { enabled: false } as const;

const screenOptions = {
  headerShown: false,
  // Covered screens keep following the store, so going back shows current data at once.
  freezeOnBlur: false,
  // On the web a stack card grows with its content unless told to fill the window, and the page
  // itself does not scroll: each screen's own scroll view must be the one that scrolls.
  cardStyle: { flex: 1 },
  ...cardTransition,
} as const;

/**
 * The tab shell only ever comes in by taking the splash's place: it is there the moment the hold
 * ends instead of sliding in over the next few hundred milliseconds.
 */
const routeOptions: Partial<Record<RouteName, StackNavigationOptions>> = {
  bottomNav: { animation: "none" },
};

const logWorkerFailure = (failure: unknown) =>
  logPlain("service worker not registered:", failureKind(failure));

/**
 * The loads the app starts with: the first page and the latest posts with their retries, the
 * saved list, and the service worker once the first page has settled.
 */
function useStartUpLoads() {
  const dispatch = useAppDispatch();
  const movieStatus = useAppSelector(getMovieStatus);
  // A failed later page is asked for again, so "still trying" under "load more" is true.
  const failedPageToken = useAppSelector(getMovieFailedPageToken);
  const restartMovies = useCallback(
    () => void dispatch(fetchMovies(failedPageToken)),
    [dispatch, failedPageToken],
  );
  const restartSearch = useCallback(() => void dispatch(fetchSearchMovie(undefined)), [dispatch]);
  // The fetches start under the system splash; they never wait for the font.
  useRetryWatcher({
    failureKey: useAppSelector(getIndexKey),
    status: movieStatus,
    failure: useAppSelector(getMovieLastFailure),
    retryRequests: useAppSelector(getMovieRetryRequests),
    restart: restartMovies,
    message: "fetch again movies from app",
  });
  useRetryWatcher({
    failureKey: useAppSelector(getSearchIndex),
    status: useAppSelector(getSearchMovieStatus),
    failure: useAppSelector(getSearchLastFailure),
    retryRequests: useAppSelector(getSearchRetryRequests),
    restart: restartSearch,
    message: "fetch again searchMovies from app",
  });
  useEffect(() => {
    void dispatch(fetchMyList());
  }, [dispatch]);
  // The worker's install fetches every script and font: it waits until the first page is in
  // (or has failed), so the first screen never shares the connection with it.
  const firstPageSettled = movieStatus === "success" || movieStatus === "failed";
  useEffect(() => {
    if (firstPageSettled) registerServiceWorker(settings.requestTimeoutMs, logWorkerFailure);
  }, [firstPageSettled]);
}

export default function App() {
  const scheme = useColorScheme();
  const navigationTheme = useMemo(() => navigationThemeFor(paletteFor(scheme)), [scheme]);
  const [fontLoaded, fontError] = useFonts({ rabar: require("../../assets/fonts/rabar.ttf") });
  const fontSettled = fontLoaded || fontError != null;

  useStartUpLoads();

  useEffect(() => {
    // A font that failed releases the splash too: the app runs in the system font.
    if (fontSettled) SplashScreen.hideAsync().catch(() => {});
  }, [fontSettled]);

  // The splash holds from the moment the font has settled.
  useWarmFirstScreen(fontSettled);

  const isUseAdBlocker = useAppSelector(getSettingsIsUseAdBlocker);
  const [initialState] = useState(splashState);
  const [title, setTitle] = useState<DocumentTitle>(() => documentTitleFor(undefined));
  const followFocus = useCallback(() => {
    setTitle(documentTitleFor(navigationRef.getCurrentRoute()));
  }, []);
  useDocumentTitle(isUseAdBlocker ? documentTitleFor(undefined) : title);
  const escapeBack = useCallback(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }, []);
  useEscapeBack(escapeBack);

  if (!fontSettled) return null;
  if (isUseAdBlocker)
    return (
      <>
        <PageHeading text={APP_NAME} translate={false} />
        <AdBlockWall />
      </>
    );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={followFocus}
      onStateChange={followFocus}
    >
      {/* Edge to edge: screens are drawn beneath the status bar and clear it themselves. */}
      <SchemeStatusBar scheme={scheme === "dark" ? "dark" : "light"} />
      <Stack.Navigator
        initialRouteName="splash"
        screenOptions={screenOptions}
        screenLayout={withPageHeading}
      >
        {screenList.map((route) => (
          // Each entry pairs a route with its own screen; the union of entries loses that pairing.
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType}
            options={routeOptions[route.name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
