import { act } from "@testing-library/react-native";
import { Dimensions } from "react-native";

/** A phone as the layout sees it, and the two desktop windows the layout is drawn for. */
export const PHONE_WINDOW = { width: 390, height: 844 };
export const DESKTOP_WINDOW = { width: 1366, height: 900 };

/** Draws the tests that follow in a window of `size`; the test renderer's own one comes back after. */
export function setWindowSize(size: { width: number; height: number }): () => void {
  const before = { window: Dimensions.get("window"), screen: Dimensions.get("screen") };
  const sized = { ...before.window, ...size };
  act(() => Dimensions.set({ window: sized, screen: sized }));
  return () => act(() => Dimensions.set(before));
}
