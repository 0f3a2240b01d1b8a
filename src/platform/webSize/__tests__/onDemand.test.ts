/*
 * Pins down how withSharedChunk wraps a chunk loader: which addresses it asks for, in what order,
 * and when the load it returns settles. Each test builds a manual loader, wraps its `load`, then
 * settles addresses by hand, so either chunk can finish or fail first. The `asked` log keeps
 * growing through a test, so each expectation lists every fetch so far.
 */
import { withSharedChunk } from "../onDemand";

/** A chunk loader whose fetches the test settles by hand, in any order. */
function manualLoader() {
  // A list per address, as the same chunk may be asked for again while an earlier fetch is still
  // waiting.
  const pending = new Map<string, { resolve: () => void; reject: (failure: Error) => void }[]>();
  const asked: string[] = [];
  const load = (address: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(address);
      pending.set(address, [...(pending.get(address) ?? []), { resolve, reject }]);
    });
  const settle = (address: string, failure?: Error) => {
    const waiting = pending.get(address) ?? [];
    // Cleared as it settles, so a later request for the address waits for its own settle call. An
    // address must be asked for before it is settled; otherwise the call does nothing.
    pending.delete(address);
    for (const fetch of waiting) {
      if (failure) fetch.reject(failure);
      else fetch.resolve();
    }
  };
  return { load, asked, settle };
}

/**
 * setImmediate runs after the queued promise callbacks, so a load that was going to finish has
 * done so by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("withSharedChunk", () => {
  it("fetches the shared chunk once, beside the first chunk, and waits for both", async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, "/shared.js");
    let done = false;
    const first = load("/a.js").then(() => {
      done = true;
    });
    expect(loader.asked).toEqual(["/shared.js", "/a.js"]);

    // The load's own chunk arrives first; `done` must stay false until the shared one follows.
    loader.settle("/a.js");
    await flush();
    expect(done).toBe(false);
    loader.settle("/shared.js");
    await first;

    const second = load("/b.js");
    loader.settle("/b.js");
    await second;
    expect(loader.asked).toEqual(["/shared.js", "/a.js", "/b.js"]);
  });

  it("fails the load whose shared chunk failed, and asks for the shared chunk again next time", async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, "/shared.js");
    const first = load("/a.js");
    loader.settle("/a.js");
    // Its own chunk succeeded, so the rejection can only come from the shared one.
    loader.settle("/shared.js", new Error("offline"));
    await expect(first).rejects.toThrow("offline");

    const again = load("/a.js");
    loader.settle("/shared.js");
    loader.settle("/a.js");
    await again;
    expect(loader.asked).toEqual(["/shared.js", "/a.js", "/shared.js", "/a.js"]);
  });

  it("fails the load whose own chunk failed, keeping the shared chunk it already has", async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, "/shared.js");
    const first = load("/a.js");
    loader.settle("/shared.js");
    loader.settle("/a.js", new Error("missing"));
    await expect(first).rejects.toThrow("missing");

    const again = load("/a.js");
    loader.settle("/a.js");
    await again;
    expect(loader.asked).toEqual(["/shared.js", "/a.js", "/a.js"]);
  });

  it("fetches a chunk that stands alone by itself, and the shared chunk with the first that does not", async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, "/shared.js", new Set(["/walk.js"]));
    const walk = load("/walk.js");
    expect(loader.asked).toEqual(["/walk.js"]);
    loader.settle("/walk.js");
    await walk;

    const screen = load("/a.js");
    expect(loader.asked).toEqual(["/walk.js", "/shared.js", "/a.js"]);
    loader.settle("/a.js");
    loader.settle("/shared.js");
    await screen;
  });

  it("fetches the shared chunk once for an import of one of its own modules", async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, "/shared.js", new Set(["/walk.js"]));
    // Here the shared address is itself the one imported; the load for /a.js must join that fetch,
    // not start a second.
    const own = load("/shared.js");
    const screen = load("/a.js");
    loader.settle("/shared.js");
    loader.settle("/a.js");
    await Promise.all([own, screen]);
    expect(loader.asked).toEqual(["/shared.js", "/a.js"]);
  });
});
