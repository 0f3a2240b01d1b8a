import { useEffect, useRef } from "react";

import { settings } from "../config/settings";
import {
  createRewardedInterstitialAd,
  RewardedAdEventType,
  type RewardedInterstitialAd,
} from "../platform/ads";
import { failureKind, logPlain } from "../services/log";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { getNumberOfRewards, setNumberOfreward } from "../store/userSlice";

const makeRewardedAd = () => createRewardedInterstitialAd(settings.adUnitIds.rewardedInterstitial);

/**
 * The tab shell's rewarded interstitial: requested once when the shell is first shown, shown the
 * moment it has loaded, and counted only once it is on screen. Only its loaded event is heard:
 * no reward is given, and a failed load or show changes nothing but a log line.
 */
export function useRewardedInterstitial(makeAd: () => RewardedInterstitialAd = makeRewardedAd) {
  const dispatch = useAppDispatch();
  const rewards = useAppSelector(getNumberOfRewards);
  // The counter as it stood when the shell was first shown decides, not a later value.
  const rewardsAtFirstShow = useRef(rewards);

  useEffect(() => {
    if (rewardsAtFirstShow.current > 0) return;
    const ad = makeAd();
    const removeListener = ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      logPlain("reward loaded");
      if (rewardsAtFirstShow.current > 0) return;
      try {
        ad.show().then(
          () => dispatch(setNumberOfreward(1)),
          (failure: unknown) => logPlain("reward show failed:", failureKind(failure)),
        );
      } catch (failure) {
        // A show refused at once is a show that failed: the counter stays where it is.
        logPlain("reward show failed:", failureKind(failure));
      }
    });
    ad.load();
    return removeListener;
  }, [dispatch, makeAd]);
}
