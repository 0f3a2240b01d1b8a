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

/** Request status of a slice's fetch; null before its first request. */
export type RequestStatus = null | "pending" | "success" | "failed";

/** Tests build their own store; the app has the one `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export const store = makeStore();
