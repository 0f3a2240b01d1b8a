import type { ComponentType } from "react";
import { createElement } from "react";

import { StartupFailure } from "./StartupFailure";

export interface EntryDeps {
  /** The page has put a refusal in the app's place (another page frames it): nothing starts. */
  refused?: boolean;
  /** Loads the modules that read the settings; it throws when a setting is missing or malformed. */
  load: () => { Main: ComponentType; makeStartupAds: () => void };
  register: (root: ComponentType) => void;
}

function isSettingsError(failure: unknown): failure is Error {
  return failure instanceof Error && failure.name === "SettingsError";
}

/**
 * Makes the ads of the whole run (app-open, interstitial) and registers the root. A bad setting registers one screen that shows the
 * error's message instead, which names the variable and never its value. Anything else rethrows.
 */
export function startApp({ refused, load, register }: EntryDeps): void {
  if (refused) return;
  let loaded: ReturnType<EntryDeps["load"]>;
  try {
    loaded = load();
  } catch (failure) {
    if (!isSettingsError(failure)) throw failure;
    const message = failure.message;
    register(function SettingsFailure() {
      return createElement(StartupFailure, { message });
    });
    return;
  }
  loaded.makeStartupAds();
  register(loaded.Main);
}
