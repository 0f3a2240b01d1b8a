import type { ComponentRef, Ref } from "react";
import type { View } from "react-native";

type ViewInstance = ComponentRef<typeof View>;

/**
 * On a phone a sideways row moves under the finger and there is no wheel: nothing to attach. The
 * web twin gives the mouse wheel over the row to the row or to the page, as a web page does.
 */
export function useSidewaysWheel(_inverted: boolean): Ref<ViewInstance> | undefined {
  return undefined;
}
