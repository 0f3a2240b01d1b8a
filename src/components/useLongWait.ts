import { useEffect, useMemo, useState } from "react";

/** True once `active` has held for `limitMs` without a break; false again as soon as it ends. */
export function useLongWait(active: boolean, limitMs: number): boolean {
  // One token per stretch of being active, so a new stretch starts from zero.
  const stretch = useMemo(() => (active ? {} : null), [active]);
  const [expired, setExpired] = useState<object | null>(null);
  useEffect(() => {
    if (stretch === null) return;
    const timer = setTimeout(() => setExpired(stretch), limitMs);
    return () => clearTimeout(timer);
  }, [stretch, limitMs]);
  return stretch !== null && expired === stretch;
}
