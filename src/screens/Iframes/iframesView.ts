/** The header text of the server list: servers for a film, episodes for anything else. */
export function serverListHeading(type: unknown): "choose a server" | "choose an episode" {
  return type === "movie" ? "choose a server" : "choose an episode";
}

/** Films name their rows after the host; everything else numbers them. */
export function isServerForm(type: unknown): boolean {
  return type === "movie";
}

/** The translated text of episode row `index` (from 0); the number is part of the text. */
export function episodeText(index: number): string {
  return `episode of : ${index + 1}`;
}
