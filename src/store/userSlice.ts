import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { RootState } from "./store";

/** Per-run ad counters; every run starts from zero. */
export interface UserState {
  /** Interstitials shown in this run. */
  numberOfAds: number;
  /** 1 once the rewarded interstitial has shown in this run. */
  numberOfreward: number;
}

const initialState: UserState = { numberOfAds: 0, numberOfreward: 0 };

export const userSlice = createSlice({
  name: "userSlice",
  initialState,
  reducers: {
    setNumberOfAds(state, action: PayloadAction<number>) {
      state.numberOfAds = action.payload;
    },
    setNumberOfreward(state, action: PayloadAction<number>) {
      state.numberOfreward = action.payload;
    },
  },
});

export const { setNumberOfAds, setNumberOfreward } = userSlice.actions;

export const getNumberOfAds = (state: RootState) => state.userSlice.numberOfAds;
export const getNumberOfRewards = (state: RootState) => state.userSlice.numberOfreward;
