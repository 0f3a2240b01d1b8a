import { useEffect, useRef } from "react";

/**
 * The browser has no back button of the app's own: Escape stands in for it while `active`,
 * as it does for the web image viewer. Released on keyup, like the web modal's own Escape.
 */
export function useBackKey(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") latest.current();
    };
    document.addEventListener("keyup", onKey);
    return () => document.removeEventListener("keyup", onKey);
  }, [active]);
}
