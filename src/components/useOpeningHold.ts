import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The one-shot holds of the screens that open behind a spinner for a moment (details, personal
 * list, view-all, search): true for the first `ms` once `ready` holds, and again for `ms` after
 * each `restart()`, counted from the call itself. One timer at a time, dropped with the screen.
 */
export function useOpeningHold(
  ms: number,
  ready = true,
): { holding: boolean; restart: () => void } {
  const [holding, setHolding] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHolding(false), ms);
  }, [ms]);
  useEffect(() => {
    if (!ready) return undefined;
    start();
    return () => clearTimeout(timer.current);
  }, [ready, start]);
  const restart = useCallback(() => {
    setHolding(true);
    start();
  }, [start]);
  return { holding, restart };
}
