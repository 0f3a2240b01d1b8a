/*
 * Sets both counters in one store, then reads them from a second one, where they must be zero
 * because stores share no counts.
 */
import { makeStore } from "../store";
import {
  getNumberOfAds,
  getNumberOfRewards,
  setNumberOfAds,
  setNumberOfreward,
} from "../userSlice";

describe("ad counters", () => {
  it("start at zero in every run, whatever an earlier run counted", () => {
    const earlier = makeStore();
    earlier.dispatch(setNumberOfAds(3));
    earlier.dispatch(setNumberOfreward(1));
    const state = makeStore().getState();
    expect([getNumberOfAds(state), getNumberOfRewards(state)]).toEqual([0, 0]);
  });
});
