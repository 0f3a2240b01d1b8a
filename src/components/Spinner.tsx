import type { ComponentProps } from "react";
import { ActivityIndicator } from "react-native-paper";

import { useTranslated } from "../store/useTranslated";

/** Every text that reads a spinner: screen readers hear "loading" in the interface language. */
export const LOADING_NAME = "loading";

/** The app's activity spinner, named for screen readers. */
export function Spinner(
  props: Omit<ComponentProps<typeof ActivityIndicator>, "accessibilityLabel">,
) {
  return <ActivityIndicator {...props} accessibilityLabel={useTranslated(LOADING_NAME)} />;
}
