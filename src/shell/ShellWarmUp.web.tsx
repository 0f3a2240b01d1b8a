import { Activity, useEffect, useState } from "react";

import { useAppSelector } from "../store/hooks";
import { getMovieStatus } from "../store/movieSlice";
import { BottomNav } from "./BottomNav";

/**
 * A hidden copy of the tab shell, drawn under the splash once the first page is in and dropped
 * `endsAfterMs` after the splash was first shown.
 *
 * A browser compiles each function the first time it runs, and the shell with home runs a few
 * hundred that nothing before the hold has run. Run here, while the splash holds and the page
 * idles, they are ready when the splash gives way, and the first cards follow at once.
 * Hidden, the copy runs none of its effects: it asks for no ad, picture or translation, joins no
 * navigation state and is never shown. It is gone before the hold ends, so the one tab shell is
 * still the one the splash's replacement makes.
 */
export function ShellWarmUp({ endsAfterMs }: { endsAfterMs: number }) {
  const pageIn = useAppSelector(getMovieStatus) === "success";
  const [over, setOver] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setOver(true), endsAfterMs);
    return () => clearTimeout(timer);
  }, [endsAfterMs]);

  if (!pageIn || over) return null;
  return (
    <Activity mode="hidden">
      <BottomNav />
    </Activity>
  );
}
