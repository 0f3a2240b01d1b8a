import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Provider } from "react-redux";

import type { fakeNavigation } from "./mockModules";
import type { TestStore } from "./renderWithApp";

type HeaderSide = "headerLeft" | "headerRight";

/**
 * Draws one side of the header that a screen last set through `navigation.setOptions`, inside
 * the screen's own store (its items are text widgets that read the settings).
 */
export async function renderHeaderItem(
  navigation: ReturnType<typeof fakeNavigation>,
  side: HeaderSide,
  store: TestStore,
) {
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as
    Partial<Record<HeaderSide, () => ReactElement>> | undefined;
  const item = options?.[side];
  if (!item) throw new Error(`the screen set no ${side}`);
  const view = render(<Provider store={store}>{item()}</Provider>);
  await act(async () => {});
  return view;
}
