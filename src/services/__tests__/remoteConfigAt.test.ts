/*
 * Checks the config that remoteConfigAt builds over a fake HTTP layer. Each test makes its own
 * config through configAnswering, fetches, then reads flags with getBoolean, so no values pass
 * from one test to the next. Reads are synchronous and reflect the last successful
 * fetchAndActivate; before one, or after reset, they give false. A failed fetch rejects and leaves
 * the earlier values in place.
 */
import { fakeHttp, type FakeAnswer } from "../../test/fakeFetch";
import { remoteConfigAt } from "../remoteSwitch";

const URL = "http://127.0.0.1:1/remote-config";

/** A config whose answers the test can change between fetches. */
function configAnswering(first: FakeAnswer) {
  let current = first;
  // The callback reads the variable at request time, so an answer set later applies to the next
  // fetch of the same config.
  const { http, calls } = fakeHttp(() => current, 50);
  const config = remoteConfigAt(URL, http);
  return { config, calls, answer: (next: FakeAnswer) => (current = next) };
}

describe("local remote config", () => {
  it("reads the object at its address and activates it", async () => {
    const { config, calls } = configAnswering({ json: { isWatch: true } });
    expect(config.getBoolean("isWatch")).toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(calls.map((call) => [call.address, call.init.method])).toEqual([[URL, "GET"]]);
    expect(config.getBoolean("isWatch")).toBe(true);
  });

  // Text is matched without regard to outer spaces or case, so " Yes " reads as true. An object
  // reads as false although JavaScript treats it as truthy.
  it.each([
    [true, true],
    [false, false],
    ["true", true],
    ["1", true],
    [" Yes ", true],
    ["false", false],
    ["", false],
    [1, true],
    [0, false],
    [null, false],
    [{ nested: true }, false],
  ])("reads %j as %s", async (value, expected) => {
    const { config } = configAnswering({ json: { flag: value } });
    await config.fetchAndActivate();
    expect(config.getBoolean("flag")).toBe(expected);
  });

  it("gives false for a key the object lacks, including inherited names", async () => {
    const { config } = configAnswering({ json: { other: true } });
    await config.fetchAndActivate();
    expect(config.getBoolean("isWatch")).toBe(false);
    // Object.prototype supplies toString, so a lookup that followed the prototype chain would find
    // a function here.
    expect(config.getBoolean("toString")).toBe(false);
  });

  it("forgets the values on reset", async () => {
    const { config } = configAnswering({ json: { isWatch: true } });
    await config.fetchAndActivate();
    await config.reset();
    expect(config.getBoolean("isWatch")).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ["an error status", { status: 500, json: { isWatch: true } }],
    ["a list", { json: [true] }],
    ["a bare value", { json: "true" }],
    ["a body that is not JSON", { raw: "<html>" }],
    ["a network failure", { fail: true }],
    ["an answer past the time limit", { stall: true }],
  ])("rejects %s and keeps the values it had", async (_case, failing) => {
    const { config, answer } = configAnswering({ json: { isWatch: true } });
    await config.fetchAndActivate();
    answer(failing);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    // The first fetch stored true, so a failure that cleared the values would show up as false.
    expect(config.getBoolean("isWatch")).toBe(true);
  });

  it("rejects when the network fails before any value was read", async () => {
    const { config } = configAnswering({ fail: true });
    await expect(config.fetchAndActivate()).rejects.toThrow("remote config request failed");
    expect(config.getBoolean("isWatch")).toBe(false);
  });
});
