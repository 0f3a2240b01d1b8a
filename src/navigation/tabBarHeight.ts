import { createContext } from "react";

/**
 * The tab bar's height under a tab screen (undefined elsewhere), passed on by the tab shell:
 * a screen reads it here rather than from the tab library, so that library stays in the tab
 * shell's own chunk instead of the chunk that screens fetched later share.
 */
export const TabBarHeightContext = createContext<number | undefined>(undefined);
