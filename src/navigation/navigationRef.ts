import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./navigationTypes";

/** The app's one navigation container, for the shell's own steps outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
