import type { ComponentType, ReactElement } from "react";

import { Feather } from "../platform/webSize/glyphSets";
import { Movies } from "../screens/Movies/Movies";
import type { TabName } from "../navigation/navigationTypes";
// Home is the first screen; the other two tabs are fetched the first time they are shown.
import { Search, Settings } from "./lazyTabs";

export interface TabEntry {
  name: TabName;
  component: ComponentType;
  /** The tab's Feather glyph in the given size and colour. */
  icon: (size: number, color: string) => ReactElement;
  /** Read by screen readers and by tests: the tab bar shows no text. */
  label: string;
}

function feather(name: "play" | "search" | "settings") {
  return function tabGlyph(size: number, color: string) {
    return <Feather name={name} size={size} color={color} />;
  };
}

/** The tabs of the tab shell, left to right. */
export const bottomScreens: readonly TabEntry[] = [
  { name: "movies", component: Movies, icon: feather("play"), label: "movies" },
  { name: "search", component: Search, icon: feather("search"), label: "search" },
  { name: "settings", component: Settings, icon: feather("settings"), label: "settings" },
];

/** Focused: 30 in the accent colour; otherwise 28 in the palette's tab colour. */
export function tabGlyphStyle(focused: boolean, accent: string, tabIcon: string) {
  return focused ? { size: 30, color: accent } : { size: 28, color: tabIcon };
}
