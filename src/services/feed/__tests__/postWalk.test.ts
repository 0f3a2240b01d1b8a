/*
 * Drives walkOnDemand with loads that fail a set number of times and then bring the real
 * parsePost. A load must be shared while under way and kept once it succeeds, while a failed one
 * must surface as a RequestFailure and leave the next call free to load again.
 */
import { loadFailureOf } from "../../../store/waitPolicy";
import { failureKind } from "../../log";
import { parsePost } from "../parsePost";
import { walkOnDemand, type LoadWalkModule } from "../postWalk";

/** The way a browser's chunk fetch fails: its message quotes the chunk's address. */
const chunkFailure = () =>
  Object.assign(new Error("Loading module /_expo/static/js/web/parsePost-1.js failed."), {
    name: "AsyncRequireError",
  });

/** A load that fails `failures` times, then brings the real walk. */
function flakyLoad(failures: number): jest.MockedFunction<LoadWalkModule> {
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw chunkFailure();
    }
    return { parsePost };
  });
}

describe("the post walk on demand", () => {
  it("loads once for every page that asks, also while the first load is under way", async () => {
    const load = flakyLoad(0);
    const walk = walkOnDemand(load);
    // Both calls are made before either is awaited, so the second meets a load still under way;
    // the call after them meets a finished one.
    const [first, second] = await Promise.all([walk(), walk()]);
    expect(await walk()).toBe(first);
    expect(second).toBe(parsePost);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails a failed load as a request that met no network, naming no address", async () => {
    const walk = walkOnDemand(flakyLoad(1));
    const failure = await walk().catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ name: "RequestFailure", message: "post parser failed" });
    expect(loadFailureOf(failure)).toBe("unanswered");
    expect(failureKind(failure)).toBe("network (AsyncRequireError)");
    // String shows the name and message, JSON.stringify the error's own enumerable fields, so the
    // address may sit in neither.
    expect(`${String(failure)} ${JSON.stringify(failure)}`).not.toContain("/_expo/");
  });

  it("asks again after a failed load, and the walk it then brings is the real one", async () => {
    const load = flakyLoad(2);
    const walk = walkOnDemand(load);
    await expect(walk()).rejects.toThrow("post parser failed");
    await expect(walk()).rejects.toThrow("post parser failed");
    const parse = await walk();
    // Two failures and one success make three loads; a kept rejection would have stopped the count
    // at one.
    expect(load).toHaveBeenCalledTimes(3);
    expect(parse('<p id="imdb"> tt0111161 </p><iframe src="https://p.test/1"></iframe>')).toEqual({
      imdb: "tt0111161",
      iframes: ["https://p.test/1"],
    });
  });
});
