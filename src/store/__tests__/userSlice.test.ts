import { makeStore } from "../store";
import {
  getNumberOfAds,
  getNumberOfRewards,
  setNumberOfAds,
  setNumberOfreward,
} from "../userSlice";

describe("ad counters", () => {
  it("start at zero each run and take the values they are set to", () => {
    const store = makeStore();
    expect([getNumberOfAds(store.getState()), getNumberOfRewards(store.getState())]).toEqual([
      0, 0,
    ]);
    store.dispatch(setNumberOfAds(1));
    store.dispatch(setNumberOfreward(1));
    expect([getNumberOfAds(store.getState()), getNumberOfRewards(store.getState())]).toEqual([
      1, 1,
    ]);
    expect(getNumberOfAds(makeStore().getState())).toBe(0);
  });
});
