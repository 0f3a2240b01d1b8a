import { StackActions } from "@react-navigation/native";
import { useEffect } from "react";
import { Linking, Platform } from "react-native";

import { pathOfUrl, stateFromAddress } from "../navigation/linking";
import { navigationRef } from "../navigation/navigationRef";
import type { RootStackScreenProps, TabName } from "../navigation/navigationTypes";
import { SplashPicture } from "./SplashPicture";
import { TabShell } from "./tabShell";

export const SPLASH_DURATION_MS = 2000;
export const HOLD_ENDED_MARK = "splash hold ended";

type Pushed = { name: string; params?: object };

/**
 * The screens above the tab shell, pushed one by one as a user would: each gets its own entry in
 * the browser's history, so its back button walks down to home rather than out of the app.
 */
function pushInTurn(routes: readonly Pushed[]) {
  const [first, ...rest] = routes;
  if (!first || !navigationRef.isReady()) return;
  afterNextState(() => pushInTurn(rest));
  navigationRef.dispatch(StackActions.push(first.name, first.params));
}

/** Each step waits until the one before is the state the history has recorded. */
function afterNextState(then: () => void) {
  if (!navigationRef.isReady()) return;
  const stop = navigationRef.addListener("state", () => {
    stop();
    setTimeout(then, 0);
  });
}

/**
 * Whether the screens above home may get browser history entries of their own: on the web, when
 * the page was opened by following its address, not by a reload or the browser's back and forward.
 * After a reload the entries behind belong to the page before it, and Chromium's back skips the
 * entries a page pushed before any input: it would leap past them into that older page. There the
 * stack is set in place, and the app's own back walks it without the browser.
 */
function mayPushEntries(): boolean {
  if (Platform.OS !== "web" || typeof performance === "undefined") return false;
  const [entry] = performance.getEntriesByType?.("navigation") ?? [];
  const type = (entry as { type?: string } | undefined)?.type;
  return type !== "reload" && type !== "back_forward";
}

/** Where the app was opened: the web passes its address in; a phone asks for the link it came by. */
async function openedAt(next: string | undefined): Promise<string> {
  if (next !== undefined) return next;
  try {
    return pathOfUrl(await Linking.getInitialURL());
  } catch {
    return "/";
  }
}

export function Splash({ navigation, route }: RootStackScreenProps<"splash">) {
  const next = route.params?.next;

  // The tab shell's code comes while the splash holds, so it is there when the hold ends.
  useEffect(() => TabShell.prefetch(), []);

  useEffect(() => {
    let done = false;
    const address = openedAt(next);
    const timer = setTimeout(() => {
      // Lets the start-up benchmark see where the hold ends and the tab shell's work begins.
      globalThis.performance?.mark?.(HOLD_ENDED_MARK);
      void address.then((path) => {
        if (done) return;
        const state = stateFromAddress(path);
        // Replacing takes the splash off the stack, so going back from the tabs never shows it
        // again; an address deeper than home is then opened on top of the tab shell.
        const [shell, ...above] = state.routes;
        const tab = shell?.state?.routes[0]?.name as TabName | undefined;
        if (above.length > 0) {
          if (!mayPushEntries() && navigationRef.isReady()) return navigationRef.resetRoot(state);
          afterNextState(() => pushInTurn(above));
        }
        if (tab && tab !== "movies") navigation.replace("bottomNav", { screen: tab });
        else navigation.replace("bottomNav");
      });
    }, SPLASH_DURATION_MS);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [navigation, next]);

  return <SplashPicture testID="splash" />;
}
