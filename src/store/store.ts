import { combineReducers, configureStore } from "@reduxjs/toolkit";

import { movieDetailSlice } from "./movieDetailSlice";
import { movieSlice } from "./movieSlice";
import { searchMovieSlice } from "./searchMovieSlice";
import { settingSlice } from "./settingSlice";
import { userSlice } from "./userSlice";

const rootReducer = combineReducers({
  movieSlice: movieSlice.reducer,
  movieDetailSlice: movieDetailSlice.reducer,
  settingSlice: settingSlice.reducer,
  searchMovieSlice: searchMovieSlice.reducer,
  userSlice: userSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Under jest the toolkit's development checks still run on every action and still throw on a
 * mutated or unserialisable state; only their timing hint is off, since a loaded test machine
 * makes a 32 ms walk of a large state ordinary and the hint would be noise. Other builds keep the
 * toolkit's defaults (production builds run no checks at all).
 */
const checkTimings =
  process.env.NODE_ENV === "test"
    ? { immutableCheck: { warnAfter: Infinity }, serializableCheck: { warnAfter: Infinity } }
    : {};

/** Tests build their own store; the app has the one `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(checkTimings),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export const store = makeStore();
