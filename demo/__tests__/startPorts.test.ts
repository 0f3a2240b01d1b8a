/** @jest-environment node */
import { createServer, type Server } from "node:net";

import { bundleAddress, choosePort, isPortFree, parsePort, type PortWish } from "../startPorts";

const web = (value: string | undefined): PortWish => ({
  variable: "WEB_PORT",
  value,
  fallback: 8081,
  what: "the web app",
});
/**
 * Builds a substitute for the port check that choosePort receives: it resolves to true for free
 * ports, so with no arguments each port counts as free. No real socket is opened.
 */
const takenAre =
  (...taken: number[]) =>
  async (port: number) =>
    !taken.includes(port);

describe("choosePort", () => {
  // An empty string counts as unset, so it leads to the default and not to the "must be a port
  // number" refusal.
  it("uses a free port as it is, set or default, without a note", async () => {
    expect(await choosePort(web("9000"), takenAre())).toEqual({ ok: true, port: 9000 });
    expect(await choosePort(web(undefined), takenAre())).toEqual({ ok: true, port: 8081 });
    expect(await choosePort(web(""), takenAre())).toEqual({ ok: true, port: 8081 });
  });

  it("refuses a taken port the caller set, in one line naming the port and the variable", async () => {
    const choice = await choosePort(web("9000"), takenAre(9000));
    expect(choice).toEqual({
      ok: false,
      message: "Port 9000 is taken; set WEB_PORT to a free port.",
    });
  });

  // 8081 and 8082 are taken, and 8083 is reserved through the third argument although the check
  // would call it free, so the choice lands on 8084.
  it("moves a taken default to the next free port, past the other server's, and says which", async () => {
    const choice = await choosePort(web(undefined), takenAre(8081, 8082), [8083]);
    expect(choice).toEqual({
      ok: true,
      port: 8084,
      note: "Port 8081 is taken; the web app uses 8084 instead (set WEB_PORT to choose).",
    });
  });

  // With no port ever free, this also shows that the search is bounded and ends in a refusal.
  it("stops when the default and the ports after it are all taken", async () => {
    const choice = await choosePort(web(undefined), async () => false);
    expect(choice.ok).toBe(false);
    expect(!choice.ok && choice.message).toMatch(/^Port 8081 is taken.*set WEB_PORT/);
  });

  it.each(["abc", "0", "70000", "80.5", "-1"])("refuses %j as a port", async (value) => {
    const choice = await choosePort(web(value), takenAre());
    expect(choice).toEqual({
      ok: false,
      message: `WEB_PORT must be a port number (1-65535); it is "${value}".`,
    });
  });

  // The check reports 8787 as free, so the refusal comes from the reserved list alone. A port the
  // caller set is refused, not moved.
  it("refuses the other server's port when the caller sets it", async () => {
    const choice = await choosePort(web("8787"), takenAre(), [8787]);
    expect(choice.ok).toBe(false);
  });
});

describe("parsePort", () => {
  // Surrounding spaces are tolerated and 65535 is the last valid port. "1e3" is refused although
  // Number would read it as 1000.
  it.each([
    ["1", 1],
    ["65535", 65535],
    [" 8081 ", 8081],
    ["65536", null],
    ["1e3", null],
  ])("%j is %p", (value, port) => {
    expect(parsePort(value)).toBe(port);
  });
});

describe("isPortFree", () => {
  let held: Server | undefined;
  // Releases the port if the test fails before its own close; held is cleared after a normal close
  // so that the server is not closed twice.
  afterEach(() => new Promise<void>((resolve) => (held ? held.close(() => resolve()) : resolve())));

  it("sees a port held on the loopback address as taken, and free once it is let go", async () => {
    held = createServer();
    await new Promise<void>((resolve) => held!.listen(0, "127.0.0.1", resolve));
    const address = held.address();
    // address() can also return a string or null, hence the narrowing before the port is read.
    const port = typeof address === "object" && address ? address.port : 0;
    expect(await isPortFree(port)).toBe(false);
    // Waiting for the close callback matters: checking earlier could still find the port held.
    await new Promise<void>((resolve) => held!.close(() => resolve()));
    held = undefined;
    expect(await isPortFree(port)).toBe(true);
  });
});

describe("bundleAddress", () => {
  const page = "http://localhost:8081";

  // The src is relative and HTML-escaped, so the result must be resolved against the page address
  // and have "&amp;" turned back into "&".
  it("finds the bundle the dev server's page loads", () => {
    const html =
      '<html><body><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script></body></html>';
    expect(bundleAddress(html, page)).toBe(
      "http://localhost:8081/index.ts.bundle?platform=web&dev=true",
    );
  });

  // The last case has the same port and a .bundle path, so the host name alone rules it out.
  it.each([
    ["another program's page", "<html><body>Hello</body></html>"],
    ["a script that is no bundle", '<script src="/app.js"></script>'],
    ["a bundle of another origin", '<script src="http://elsewhere:8081/index.bundle"></script>'],
  ])("is null for %s", (_case, html) => {
    expect(bundleAddress(html, page)).toBeNull();
  });
});
