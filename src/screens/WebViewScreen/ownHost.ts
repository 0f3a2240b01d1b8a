/** The names this machine answers to, each of which reaches the others' servers. */
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** A host name as the browser resolves it: the parser has already lowered its case. */
function resolvedName(hostname: string): string {
  const name = hostname.toLowerCase().replace(/\.$/, "");
  return LOOPBACK.has(name) ? "localhost" : name;
}

/**
 * Whether `address` names the host the app runs on, however it is spelled: in any case, with a
 * trailing dot, under either scheme or any port, and each loopback name for the others. Such an
 * address is never a player's: framed, it would be a working copy of the app inside its own page.
 */
export function isOwnHost(address: URL, ownOrigin: string): boolean {
  let own: URL;
  try {
    own = new URL(ownOrigin);
  } catch {
    return false;
  }
  return own.hostname !== "" && resolvedName(address.hostname) === resolvedName(own.hostname);
}
