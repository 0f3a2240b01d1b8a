import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Per-run ad counters; every run starts from zero. */
export interface UserState {
  /** Interstitials shown in this run. */
  numberOfAds: number;
  /** 1 once the rewarded interstitial has shown in this run. */
  numberOfreward: number;
}

/** The part of the whole state this slice's selectors read: its own. */
type Root = { userSlice: UserState };

const initialState: UserState = { numberOfAds: 0, numberOfreward: 0 };

export const userSlice = createSlice({
  name: "userSlice",
  initialState,
  reducers: {
    setNumberOfAds(state, action: PayloadAction<number>) {
      state.numberOfAds = action.payload;
    },
    // "reward" in lower case as the store's fixed action names have it: do not rename.
    setNumberOfreward(state, action: PayloadAction<number>) {
      state.numberOfreward = action.payload;
    },
  },
});

export const { setNumberOfAds, setNumberOfreward } = userSlice.actions;

export const getNumberOfAds = (state: Root) => state.userSlice.numberOfAds;
export const getNumberOfRewards = (state: Root) => state.userSlice.numberOfreward;
