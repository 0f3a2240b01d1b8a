/*
 * Follows one text through a failed translation, the return of the link and a kept answer. Several
 * hooks ask for the same text under one wrapper, so they share a store, and the number of `fetch`
 * calls shows whether they also share the request. The order matters: the link goes down before
 * the first ask, so that raising it later is a real return.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { echoTranslations } from "../../test/fakeFetch";
import { setLinkState } from "../../test/linkState";
import { makeStore } from "../store";
import { useTranslated } from "../useTranslated";

function inLanguage(translation: string) {
  // The preloaded setting fixes the target language. The store is made once per call, outside the
  // component, so a new render does not lose the answers.
  const store = makeStore({
    settingSlice: { data: { translation, color: "#1e88e5" }, isUseAdBlocker: false, myList: [] },
  });
  return function WithStore({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe("useTranslated", () => {
  it("keeps the English name after a failed ask, and asks again, once for all its users, when the link returns", async () => {
    const failing = jest
      .spyOn(global, "fetch")
      .mockRejectedValue(new TypeError("Network request failed"));
    setLinkState(false);
    const wrapper = inLanguage("ckb");
    const first = renderHook(() => useTranslated("close the sheet"), { wrapper });
    const second = renderHook(() => useTranslated("close the sheet"), { wrapper });
    // Lets the rejected request settle; until then the English text could simply mean the answer
    // is still on its way.
    await act(async () => {});
    expect(first.result.current).toBe("close the sheet");
    expect(second.result.current).toBe("close the sheet");
    expect(failing).toHaveBeenCalledTimes(1);

    failing.mockClear();
    const answering = echoTranslations();
    await act(async () => setLinkState(true));
    expect(answering).toHaveBeenCalledTimes(1);
    expect(first.result.current).toBe("ckb:close the sheet");
    expect(second.result.current).toBe("ckb:close the sheet");

    // A kept answer is not asked for again, by a new user or after another return of the link.
    const third = renderHook(() => useTranslated("close the sheet"), { wrapper });
    await act(async () => setLinkState(false));
    await act(async () => setLinkState(true));
    // The new user gets the kept answer, and the count below stays at the one request made when
    // the link first returned.
    expect(third.result.current).toBe("ckb:close the sheet");
    expect(answering).toHaveBeenCalledTimes(1);
  });
});
