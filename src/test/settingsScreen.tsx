import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { fakeNavigation } from "./mockModules";
import { renderWithApp } from "./renderWithApp";

/** The accent colour the screens opened from settings are drawn in. */
export const ACCENT = "#ff5722";

/**
 * Opens a screen that the settings list pushes (terms, about) with a navigation the test can
 * read, in the given interface language and the accent `ACCENT`, once its first effects ran.
 */
export async function openFromSettings(
  Screen: ComponentType<{ navigation: never; route: never }>,
  translation = "en",
) {
  const navigation = fakeNavigation();
  const view = renderWithApp(<Screen navigation={navigation as never} route={{} as never} />, {
    preloaded: {
      settingSlice: { data: { translation, color: ACCENT }, isUseAdBlocker: false, myList: [] },
    },
  });
  await act(async () => {});
  return { ...view, navigation };
}

/** The flattened style of a drawn element. */
export const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
