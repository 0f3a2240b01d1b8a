/**
 * The player hosts of the demo posts. The demo backend answers them itself under host names of
 * the `localhost` domain, which browsers resolve to this machine, so a player link opens a page
 * of ours with no internet. Post bodies are built once, before the server knows its port, so the
 * links hold `PORT_MARK`, which the blog routes replace with the port the server listens on.
 */

export const PORT_MARK = "{demo-port}";

/** The domain every stand-in host lives under. */
export const STAND_IN_DOMAIN = "localhost";

export interface PlayerHost {
  /** The host name without the domain, as the links carry it. */
  name: string;
  /** Where the host keeps its embeds. */
  path: string;
}

/** Hosts that answer: the server list names them vidnest, streamcove, playarc and so on. */
export const PLAYER_HOSTS: readonly PlayerHost[] = [
  { name: "vidnest", path: "/embed/" },
  { name: "streamcove", path: "/e/" },
  { name: "www.playarc", path: "/v/" },
  { name: "cdn.moviebox", path: "/player/" },
  { name: "embed.lumaplay", path: "/watch/" },
];

/** The host of the trailer player's stand-in embed page. */
export const TRAILER_HOST = "trailers";
export const TRAILER_PATH = "/embed/";

/** A host nobody answers: `.invalid` never resolves, so its frame shows the browser's failure. */
export const DEAD_HOST = "https://reelhost.invalid/iframe/";

export function hostOf(name: string): PlayerHost {
  const host = PLAYER_HOSTS.find((candidate) => candidate.name === name);
  if (!host) throw new Error(`no player host ${name}`);
  return host;
}

/** The link of one embed on a stand-in host; `schemeLess` drops "http:" as some editors do. */
export function playerLink(host: PlayerHost, embed: string, schemeLess = false): string {
  const address = `//${host.name}.${STAND_IN_DOMAIN}:${PORT_MARK}${host.path}${embed}`;
  return schemeLess ? address : `http:${address}`;
}

/**
 * The key under which the catalogue keeps what a stand-in link plays: host name without "www."
 * and path, no port or query, so it is the same for a link as posted and for the request it
 * leads to (whose path the browser percent-encodes, so it is decoded first).
 */
export function standInKey(hostName: string, path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A broken encoding stays as it came; no link of ours has one.
  }
  return `${hostName.toLowerCase().replace(/^www\./, "")}${decoded}`;
}

/** The stand-in key of a link as posted, or undefined for a link to a host we do not answer. */
export function standInKeyOfLink(link: string): string | undefined {
  const match = /^(?:https?:)?\/\/([^/:?#]+)(?::[^/?#]*)?(\/[^?#]*)/i.exec(link);
  if (!match || !match[1]!.toLowerCase().endsWith(`.${STAND_IN_DOMAIN}`)) return undefined;
  return standInKey(match[1]!, match[2]!);
}
