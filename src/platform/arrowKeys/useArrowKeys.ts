import type { ComponentRef, Ref } from "react";
import type { View } from "react-native";

type ViewInstance = ComponentRef<typeof View>;

/** Phones move focus with their own system; the arrow keys of a row are the web's. */
export function useArrowKeys(_cardSelector: string): Ref<ViewInstance> | undefined {
  return undefined;
}
