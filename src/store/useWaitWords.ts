import { useEffect, useMemo, useState } from "react";

import { settings } from "../config/settings";
import { useOnline } from "../platform/connection";
import { useAppSelector } from "./hooks";
import { getSettingsData } from "./settingSlice";
import { chooseWaitWords, type LoadFailure, type WaitWords } from "./waitPolicy";

/** The words are decided this long before the limit, so they are drawn by the time it passes. */
const WORDS_LEAD_MS = 500;

export interface WaitState {
  /** The user is waiting for the screen's content (or for a load they asked for). */
  waiting: boolean;
  /** Why the loads have failed since the last success, if they have. */
  failure: LoadFailure | null;
}

/**
 * The words a screen shows beside its wait. The clock starts when the user starts waiting and
 * runs across every request, stage and retry until the content is there, so the words come
 * within one time limit of the start whatever happens meanwhile. Their texts and translations
 * are asked for as the wait starts, so they are ready in the interface language when they show.
 */
export function useWaitWords({ waiting, failure }: WaitState): WaitWords | null {
  const online = useOnline();
  const pastLimit = usePastLimit(waiting, Math.max(settings.requestTimeoutMs - WORDS_LEAD_MS, 0));
  const { translation } = useAppSelector(getSettingsData);
  useEffect(() => {
    if (waiting && translation !== "en") {
      void import("./waitTexts").then((texts) => texts.prefetchWaitTexts(translation));
    }
  }, [waiting, translation]);
  return chooseWaitWords({ online, waiting, failure, pastLimit });
}

/** True once `waiting` has held for `limitMs` without a break; false again as soon as it ends. */
function usePastLimit(waiting: boolean, limitMs: number): boolean {
  // One token per stretch of waiting, so a new stretch starts from zero.
  const stretch = useMemo(() => (waiting ? {} : null), [waiting]);
  const [expired, setExpired] = useState<object | null>(null);
  useEffect(() => {
    if (stretch === null) return;
    const timer = setTimeout(() => setExpired(stretch), limitMs);
    return () => clearTimeout(timer);
  }, [stretch, limitMs]);
  return stretch !== null && expired === stretch;
}
