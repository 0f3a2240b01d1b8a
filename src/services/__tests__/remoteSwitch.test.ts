/*
 * Pins down how getIsPublish drives a remote config: fetch and activate, read isWatch, then reset.
 * The fake records its calls in order, and single steps are replaced to make them fail. Whatever
 * step fails, the caller gets false and the failure goes to console.error.
 */
import { createFakeRemoteConfig } from "../../platform/remoteConfig/fakeRemoteConfig";
import { getIsPublish } from "../remoteSwitch";

describe("getIsPublish", () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // This spy lets the output through, while the one for errors silences it.
    log = jest.spyOn(console, "log");
    error = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    error.mockRestore();
  });

  it.each([[true], [false]])(
    "yields the remote value %p after fetch, read and reset",
    async (value) => {
      const fake = createFakeRemoteConfig({ isWatch: value });
      await expect(getIsPublish(fake)).resolves.toBe(value);
      expect(fake.calls).toEqual(["fetchAndActivate", "getBoolean:isWatch", "reset"]);
      // The terminal colour code is part of the logged text, so changing the colour breaks this
      // check.
      expect(log).toHaveBeenCalledWith(`\x1b[36m isWatch ${value}`);
    },
  );

  it("asks the service afresh on every call", async () => {
    const fake = createFakeRemoteConfig({ isWatch: true });
    await getIsPublish(fake);
    // The second call uses the same fake, so a remembered first result would still be true.
    fake.remote = { isWatch: false };
    await expect(getIsPublish(fake)).resolves.toBe(false);
    expect(fake.calls.filter((c) => c === "fetchAndActivate")).toHaveLength(2);
  });

  it("yields false when the key has no value", async () => {
    await expect(getIsPublish(createFakeRemoteConfig({}))).resolves.toBe(false);
  });

  it.each([
    ["fetch", "fetchAndActivate"],
    ["read", "getBoolean"],
    ["reset", "reset"],
  ] as const)("yields false and logs when the %s step fails", async (_, step) => {
    const fake = createFakeRemoteConfig({ isWatch: true });
    const failure = new Error(`${step} broke`);
    // The fetch fails through the fake's own switch; the read throws synchronously and the reset
    // returns a rejected promise, so both forms of failure are covered.
    if (step === "fetchAndActivate") fake.failWith = failure;
    else if (step === "getBoolean")
      fake.getBoolean = () => {
        throw failure;
      };
    else fake.reset = () => Promise.reject(failure);
    // In the reset case the value true was already read, yet the result must still be false.
    await expect(getIsPublish(fake)).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith("remote config failed:", failure);
  });

  it("counts a non-boolean value from the service as false", async () => {
    const fake = createFakeRemoteConfig();
    // The text is truthy, so a plain truthiness test in getIsPublish would wrongly give true.
    fake.getBoolean = () => "true" as unknown as boolean;
    await expect(getIsPublish(fake)).resolves.toBe(false);
  });
});
