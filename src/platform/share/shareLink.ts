import { Share } from "react-native";

import type { ShareContent, ShareOutcome } from "./types";

export type { ShareContent, ShareOutcome } from "./types";

/** There is no site on the phone: its addresses are the app's own scheme. */
export function webOrigin(): string | null {
  return null;
}

/** The platform's share sheet; Android takes the one text, so the address rides in it. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { dialogTitle: content.title },
    );
    return result.action === Share.dismissedAction ? "cancelled" : "shared";
  } catch {
    return "failed";
  }
}
