/*
 * Checks how a remote config turns one JSON answer into switches. The answers come from a fetch
 * built by hand, so no request leaves the test. Values count only after fetchAndActivate has
 * resolved; the cases then follow them through reading, reset and failed fetches.
 */
import { createLocalRemoteConfig } from "../localRemoteConfig";

/**
 * Gives just the ok, status and json parts of a response. A 200 has ok true and a 500 has ok
 * false; an Error passed as the body makes json reject, as text that does not parse would.
 */
function answering(status: number, body: unknown) {
  return jest.fn(async (_url: string) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => {
      if (body instanceof Error) throw body;
      return body;
    },
  }));
}

const URL = "http://127.0.0.1:1/remote-config";

describe("local remote config", () => {
  it("reads the object at its address and activates it", async () => {
    const fetchImpl = answering(200, { isWatch: true });
    const config = createLocalRemoteConfig(URL, fetchImpl);
    // Before the first fetch no value is active, so the key reads false although the waiting
    // answer says true.
    expect(config.getBoolean("isWatch")).toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(URL);
    expect(config.getBoolean("isWatch")).toBe(true);
  });

  // Text is trimmed and lowercased before it is matched, so " Yes " counts as "yes". Of the
  // numbers only 1 is true, and null or an object is false.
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
    const config = createLocalRemoteConfig(URL, answering(200, { flag: value }));
    await config.fetchAndActivate();
    expect(config.getBoolean("flag")).toBe(expected);
  });

  it("gives false for a key the object lacks, including inherited names", async () => {
    const config = createLocalRemoteConfig(URL, answering(200, { other: true }));
    await config.fetchAndActivate();
    expect(config.getBoolean("isWatch")).toBe(false);
    // Every plain object inherits toString, so this name shows that only the answer's own keys are
    // looked up.
    expect(config.getBoolean("toString")).toBe(false);
  });

  it("forgets the values on reset", async () => {
    const config = createLocalRemoteConfig(URL, answering(200, { isWatch: true }));
    await config.fetchAndActivate();
    await config.reset();
    expect(config.getBoolean("isWatch")).toBe(false);
  });

  it.each([
    ["an error status", answering(500, { isWatch: true })],
    ["a list", answering(200, [true])],
    ["a bare value", answering(200, "true")],
    ["a body that is not JSON", answering(200, new SyntaxError("Unexpected token <"))],
  ])("rejects %s and keeps the values it had", async (_case, failing) => {
    const good = answering(200, { isWatch: true });
    // Swapping the answer behind one config lets a failure follow a success; a config that had
    // only failed would read false and could not show that old values are kept.
    let current: typeof good = good;
    const config = createLocalRemoteConfig(URL, (url) => current(url));
    await config.fetchAndActivate();
    current = failing;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getBoolean("isWatch")).toBe(true);
  });

  it("rejects when the network fails", async () => {
    const config = createLocalRemoteConfig(URL, async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(config.fetchAndActivate()).rejects.toThrow("Failed to fetch");
    expect(config.getBoolean("isWatch")).toBe(false);
  });
});
