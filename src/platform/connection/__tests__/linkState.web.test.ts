// jest never picks the web file by itself, so it is imported by its own name here.
import { followLinkState } from "../linkState.web";

describe("the link state in a browser", () => {
  it("in a browser follows the page's online and offline events, from the state at hand", () => {
    // Holds one listener per event type, so an empty map at the end proves that both were removed.
    const events = new Map<string, () => void>();
    const page = globalThis as unknown as Record<string, unknown>;
    const saved = { add: page.addEventListener, remove: page.removeEventListener };
    let linked = false;
    // The getter reads `linked` at each access, so the test must change it before firing the
    // event. It is configurable so that the cleanup can delete it.
    Object.defineProperty(globalThis.navigator, "onLine", {
      get: () => linked,
      configurable: true,
    });
    page.addEventListener = (type: string, listener: () => void) => events.set(type, listener);
    page.removeEventListener = (type: string) => events.delete(type);
    try {
      const heard: boolean[] = [];
      const stop = followLinkState((online) => heard.push(online));
      linked = true;
      events.get("online")?.();
      linked = false;
      events.get("offline")?.();
      // The leading false comes from the report made on subscribing, before any event fired.
      expect(heard).toEqual([false, true, false]);
      stop();
      expect(events.size).toBe(0);
    } finally {
      // The globals are put back even when an expectation fails, or later tests would run against
      // the map.
      page.addEventListener = saved.add;
      page.removeEventListener = saved.remove;
      delete (globalThis.navigator as { onLine?: boolean }).onLine;
    }
  });
});
