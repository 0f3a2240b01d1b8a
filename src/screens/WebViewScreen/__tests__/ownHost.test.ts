import { isOwnHost } from "../ownHost";

describe("isOwnHost", () => {
  it.each<[string, string, boolean]>([
    // The same host in any case, with a trailing dot, under either scheme or another port.
    ["http://127.0.0.1:8081", "http://127.0.0.1:8081/title", true],
    ["http://127.0.0.1:8081", "https://127.0.0.1:8081/", true],
    ["http://127.0.0.1:8081", "http://127.0.0.1:9000/", true],
    ["https://reelbox.example", "http://REELBOX.Example/", true],
    ["https://reelbox.example", "https://reelbox.example./", true],
    ["https://reelbox.example", "https://reelbox.example:8443/", true],
    // The loopback names reach each other's servers.
    ["http://127.0.0.1:8081", "http://localhost:8081/", true],
    ["http://127.0.0.1:8081", "http://LOCALHOST.:8081/", true],
    ["http://127.0.0.1:8081", "http://[::1]:8081/", true],
    ["http://127.0.0.1:8081", "http://[0:0::1]:8081/", true],
    ["http://127.0.0.1:8081", "http://2130706433:8081/", true],
    ["http://localhost:8081", "https://127.0.0.1/", true],
    ["http://[::1]:8081", "http://localhost:8081/", true],
    // Other hosts, loopback subdomains included: the app's own storage is not theirs.
    ["http://127.0.0.1:8081", "http://vidnest.localhost:8081/", false],
    ["http://127.0.0.1:8081", "http://127.0.0.2:8081/", false],
    ["https://reelbox.example", "https://player.reelbox.example/", false],
    ["https://reelbox.example", "https://reelbox.example.com/", false],
    // An origin that names no host (an opaque one) is nobody's.
    ["null", "http://localhost/", false],
    ["file://", "http://localhost/", false],
  ])("the app at %s owns %s: %p", (origin, address, own) => {
    expect(isOwnHost(new URL(address), origin)).toBe(own);
  });
});
