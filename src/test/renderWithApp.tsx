import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PaperProvider, Portal } from "react-native-paper";
import { Provider } from "react-redux";

import { LightTheme, type AppTheme } from "../theme/theme";
import type { MovieRecord } from "../services/types";
import { makeStore, type RootState } from "../store/store";

export type TestStore = ReturnType<typeof makeStore>;

/**
 * The providers the screens expect: the palette, a store of the test's own and, inside both as
 * in the app, the modal host that sheets open in.
 */
export function renderWithApp(
  ui: ReactElement,
  options: { store?: TestStore; preloaded?: Partial<RootState>; theme?: AppTheme } = {},
) {
  const store = options.store ?? makeStore(options.preloaded);
  const result = render(
    <PaperProvider theme={options.theme ?? LightTheme}>
      <Provider store={store}>
        <Portal.Host>{ui}</Portal.Host>
      </Provider>
    </PaperProvider>,
  );
  return { ...result, store };
}

/** A small title record; fields of the test override the defaults. */
export function record(overrides: Partial<MovieRecord> = {}): MovieRecord {
  return {
    id: 101,
    title: "Harbour Lights",
    poster: "http://127.0.0.1:8787/t/p/original//harbour.jpg",
    backdrop: "http://127.0.0.1:8787/t/p/original//harbour-wide.jpg",
    rating: 7.25,
    releaseDate: "2021-04-09",
    type: "movie",
    overview: "A lighthouse keeper finds a letter.",
    genres: ["Drama", "Crime"],
    imdb: "tt0000101",
    iframes: ["https://player.example/a", "https://player.example/b"],
    ...overrides,
  };
}
