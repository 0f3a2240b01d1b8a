import { useEffect, useState } from "react";

import { logColored } from "../../services/log";
import { getIsPublish } from "../../services/remoteSwitch";

/**
 * Whether the watch control shows, as the remote switch says: null until it answers. Asked once
 * per screen; an answer after the screen has gone changes nothing.
 */
export function useWatchSwitch(hasItem: boolean): boolean | null {
  const [watchSwitch, setWatchSwitch] = useState<boolean | null>(null);
  useEffect(() => {
    if (!hasItem) return;
    let open = true;
    getIsPublish().then((isPublish) => {
      if (!open) return;
      logColored("FgCyan", "watch switch", isPublish);
      setWatchSwitch(isPublish);
    });
    return () => {
      open = false;
    };
  }, [hasItem]);
  return watchSwitch;
}
