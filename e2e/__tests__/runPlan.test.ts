/*
 * Checks the helpers that plan and report a run of test files, using literal inputs and exact
 * results. Worker count and start order come before a run, where the order depends on durations
 * parsed from stored JSON text. Afterwards, TAP reports become counts, the counts become one
 * closing line, and the durations become a printed list.
 */
import {
  closingLine,
  durationLines,
  MAX_WORKERS,
  parseDurations,
  runOrder,
  tapCount,
  workerCount,
} from "../runPlan";

describe("how many test files run at once", () => {
  // A valid request outranks both the cores and the cap: 2 cores asked for 6 give 6. The number of
  // files still bounds it, so 3 files give 3.
  it.each([
    ["one core", 1, 20, undefined, 1],
    ["three cores", 3, 20, undefined, 1],
    ["a CI machine of eight", 8, 20, undefined, 4],
    ["a large machine stays at the cap", 64, 20, undefined, MAX_WORKERS],
    ["never more than the files", 15, 2, undefined, 2],
    ["asked for one", 15, 20, "1", 1],
    ["asked for more than the cap", 2, 20, "6", 6],
    ["asked for more than the files", 15, 3, "6", 3],
    ["asked for zero: the cores decide", 8, 20, "0", 4],
    ["asked for nonsense: the cores decide", 8, 20, "four", 4],
    ["asked for a fraction: the cores decide", 8, 20, "2.5", 4],
  ])("%s", (_, cores, files, asked, expected) => {
    expect(workerCount(cores, files, asked)).toBe(expected);
  });
});

describe("the kept durations", () => {
  it("keeps the well-formed times and leaves out the rest", () => {
    const text = JSON.stringify({
      "a.test.ts": 12.5,
      "b.test.ts": "12",
      "c.test.ts": -1,
      "d.test.ts": null,
      "e.test.ts": 0,
    });
    // Zero is a valid time, while the numeric string "12" is dropped rather than converted.
    expect(parseDurations(text)).toEqual({ "a.test.ts": 12.5, "e.test.ts": 0 });
  });

  it.each([["not json {"], ["[1, 2]"], ["null"], ['"text"'], ["7"]])(
    "reads %s as no times at all",
    (text) => {
      expect(parseDurations(text)).toEqual({});
    },
  );
});

describe("the order files start in", () => {
  it("puts files without a time first, then the longest", () => {
    // "gone" has a time but is not in the list, so it must not appear. The untimed files come out
    // by name, and a and c, tied at 10, keep a first.
    const order = runOrder(["a", "b", "c", "new2", "new1", "d"], {
      a: 10,
      b: 200,
      c: 10,
      d: 61,
      gone: 500,
    });
    expect(order).toEqual(["new1", "new2", "b", "d", "a", "c"]);
  });

  it("leaves the given list as it was", () => {
    const files = ["b", "a"];
    runOrder(files, { a: 1, b: 2 });
    expect(files).toEqual(["b", "a"]);
  });
});

describe("the counts", () => {
  // The tests line leaves out cancelled and skipped, so the expected counts cannot be derived from
  // it: 5, 1, 2, 0 writes 6 tests, yet 5 pass and 3 fail.
  const tap = (pass: number, fail: number, cancelled: number, skipped: number) =>
    `TAP version 13\nok 1 - x\n# tests ${pass + fail}\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped ${skipped}\n# todo 0\n`;

  it("reads a TAP summary, cancelled tests as failed", () => {
    expect(tapCount(tap(5, 1, 2, 0))).toEqual({ passed: 5, failed: 3, skipped: 0 });
  });

  it("reads a report without a summary (a file that stopped early) as nothing", () => {
    expect(tapCount("TAP version 13\n")).toEqual({ passed: 0, failed: 0, skipped: 0 });
  });

  it("adds every file's count into the closing line", () => {
    const counts = [tapCount(tap(5, 0, 0, 0)), tapCount(tap(3, 1, 0, 0))];
    expect(closingLine(counts)).toBe("e2e: 8 passed, 1 failed");
    // The skipped part appears only once a count has some.
    expect(closingLine([...counts, tapCount(tap(0, 0, 0, 2))])).toBe(
      "e2e: 8 passed, 1 failed, 2 skipped",
    );
    expect(closingLine([])).toBe("e2e: 0 passed, 0 failed");
  });
});

describe("the time of each file", () => {
  it("lists the longest first, in tenths of a second", () => {
    expect(durationLines({ "a.test.ts": 3.04, "b.test.ts": 61.26, "c.test.ts": 3.04 })).toEqual([
      "b.test.ts: 61.3 s",
      "a.test.ts: 3.0 s",
      "c.test.ts: 3.0 s",
    ]);
  });
});
